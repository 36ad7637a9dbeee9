export { NVLevelOrConstellationView, type NVLevelOrConstellationViewProps } from './NVLevelOrConstellationView';
