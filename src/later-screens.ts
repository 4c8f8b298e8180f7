/**
 * The screens that open after the splash, in one module that the route table loads with
 * `import()` when the first of them opens; the web export gives it a chunk of its own. One chunk
 * for all of them, not one each: the export moves every module that two of its async chunks
 * share into a chunk that loads with the first screen, which would put the libraries these
 * screens share (icons, animation) back on the splash's download. New screens go here.
 */
export { Login } from './features/accounts/authentication/login';
export { Categories } from './features/guided-pages/categories';
export { ContactUs } from './features/guided-pages/contact-us';
export { ErrorSheet } from './components/dialogs/error-sheet';
export { LoadingDialog } from './components/dialogs/loading-dialog';
export { LogoutSheet } from './features/side-menu/logout-sheet';
export { MyDrawer } from './features/side-menu/drawer';
export { Faqs } from './features/guided-pages/faqs';
export { Home } from './features/feed/home';
export { NotificationPermission } from './features/accounts/notification-permission';
export { Offline } from './features/start-up/offline';
export { Onboarding } from './features/start-up/onboarding';
export { PdfPreview } from './features/guided-pages/pdf-preview';
export { UpdateRequired } from './features/start-up/update-required';
