export { LivingAnimateView } from './LivingAnimateView';
