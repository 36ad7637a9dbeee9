export { DictDataModel, DictDataListModel } from './DictDataModel';
export { NewestVersionModel } from './NewestVersionModel';
export { ShareModel } from './ShareModel';
export { UniAskToLiveModel } from './UniAskToLiveModel';
export { CommonTabModel } from './CommonTabModel';
