/**
 * The screens that open after the splash, in one module that the route table loads with
 * `import()` when the first of them opens; the web export gives it a chunk of its own. One chunk
 * for all of them, not one each: the export moves every module that two of its async chunks
 * share into a chunk that loads with the first screen, which would put the libraries these
 * screens share (icons, animation) back on the splash's download. New screens go here.
 */
export { Login } from './pages/authentication/login';
export { Categories } from './pages/categories';
export { ContactUs } from './pages/contact-us';
export { ErrorSheet } from './pages/dialogs/error-sheet';
export { LoadingDialog } from './pages/dialogs/loading-dialog';
export { LogoutSheet } from './pages/dialogs/logout-sheet';
export { MyDrawer } from './pages/drawer';
export { Faqs } from './pages/faqs';
export { Home } from './pages/home';
export { NotificationPermission } from './pages/notification-permission';
export { Offline } from './pages/offline';
export { Onboarding } from './pages/onboarding';
export { PdfPreview } from './pages/pdf-preview';
export { UpdateRequired } from './pages/update-required';
