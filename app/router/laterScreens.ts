// The screens of every scene after the first login step, one export per scene key. In a browser this
// module is loaded only when the first of them opens: the first step paints without the charts,
// grids and report code, which then arrive as one script.
export { default as FilterPopup } from './FilterPopupScene';
export { default as EventAudience } from '../screens/audience/EventAudience';
export { default as EventGroupAudience } from '../screens/audience/EventGroupAudience';
export { default as PerformanceAudience } from '../screens/audience/PerformanceAudience';
export { default as Events } from '../screens/events/Events';
export { default as LoginSecond } from '../screens/login/LoginSecond';
export { default as LoginThird } from '../screens/login/LoginThird';
export { default as MerchantSummary } from '../screens/merchant/MerchantSummary';
export { default as PerformanceAccess } from '../screens/performance/PerformanceAccess';
export { default as PerformanceCapacity } from '../screens/performance/PerformanceCapacity';
export { default as PerformanceRealTime } from '../screens/performance/PerformanceRealTime';
export { default as PerformanceSales } from '../screens/performance/PerformanceSales';
export { default as PerformanceSalesChannels } from '../screens/performance/PerformanceSalesChannels';
export { default as PerformanceSalesDaily } from '../screens/performance/PerformanceSalesDaily';
export { default as Tonight } from '../screens/tonight/Tonight';
export { default as TonightWall } from '../screens/tonight/TonightWall';
export { default as EventGroupSummary } from '../screens/summaries/EventGroupSummary';
export { default as EventSummary } from '../screens/summaries/EventSummary';
export { default as PerformanceSummary } from '../screens/summaries/PerformanceSummary';
