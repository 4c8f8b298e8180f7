export { startServiceWorker } from './service-worker';
export { UpdateReadyNotice } from './update-ready-notice';
