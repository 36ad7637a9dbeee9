export { NVLoader, type NVLoaderProps } from './NVLoader';
