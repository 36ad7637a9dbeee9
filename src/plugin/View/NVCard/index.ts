export { NVCard } from './NVCard';
