export { DisabuseTopicListModel, DisabuseTopicModel, HomeDisabusePayListModel, HomeDisabusePayModel } from './DisabuseModels';
