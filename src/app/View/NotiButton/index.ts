export { NotiButton, notiBadgeText, notiUnreadCount } from './NotiButton';
