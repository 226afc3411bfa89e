export { HomeTab } from './dashboard/HomeTab';
export { showSystemUpgradeNotice } from './notices/notices';
export { showBindTradingAccountPrompt } from './lock/bindPrompt';
export { explainLockedFeature, isFeatureLockedFor, LockedFeatureOverlay } from './lock/LockedFeatureOverlay';
export { TutorialFlagsController } from './tutorials/TutorialFlagsController';
