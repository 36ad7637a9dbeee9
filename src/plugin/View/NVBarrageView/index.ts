export { NVBarrageView, NVBarrageController, NV_BARRAGE_VIEW_TYPE, type NVBarrageItem, type NVBarrageViewProps } from './NVBarrageView';
export { splitBarrageRows } from './barrageRows';
