import type { ComponentType } from 'react';

import type * as AccountModule from './features/account/account';
import type * as DeleteAccountSheetModule from './features/account/delete-account-sheet';
import type * as LoginModule from './features/accounts/authentication/login';
import type * as CategoriesModule from './features/categories/categories';
import type * as ContactUsModule from './features/help/contact-us';
import type * as ErrorSheetModule from './components/dialogs/error-sheet';
import type * as LoadingDialogModule from './components/dialogs/loading-dialog';
import type * as LogoutSheetModule from './features/side-menu/logout-sheet';
import type * as MyDrawerModule from './features/side-menu/drawer';
import type * as FaqsModule from './features/help/faqs';
import type * as HomeModule from './features/feed/home';
import type * as NewsFormModule from './features/news-form/news-form';
import type * as PostPageModule from './features/feed/post-page';
import type * as NotificationPermissionModule from './features/accounts/notification-permission';
import type * as OfflineModule from './features/start-up/offline';
import type * as OnboardingModule from './features/start-up/onboarding';
import type * as PdfPreviewModule from './features/documents/pdf-preview';
import type * as UpdateRequiredModule from './features/start-up/update-required';
import type * as SavedModule from './features/saved-posts/saved';
import type * as TagPageModule from './features/tags/tag-page';
import type { AppRouteName } from './route-names';

/**
 * The screens that open after the splash, each behind a function that loads its module: a
 * screen's modules run when its route first opens, not when the route table is made, so the
 * first screen does not wait for the code of the screens a reader may never open. The route
 * table loads this module when the first later screen opens (later-screen-component.ts). On the web it is
 * part of the one chunk that holds everything but the splash: the export moves every module that
 * two of its async chunks share into a chunk that loads with the first download, which would put
 * the libraries these screens share with the rest of the app back on the splash's download, so
 * the screens are required here, in the same chunk, rather than imported on their own. A new
 * route's screen goes in the map below, under its route name.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module runs when it opens */
export const laterScreens = {
  '/login': () => (require('./features/accounts/authentication/login') as typeof LoginModule).Login,
  '/categories': () =>
    (require('./features/categories/categories') as typeof CategoriesModule).Categories,
  '/contactUs': () => (require('./features/help/contact-us') as typeof ContactUsModule).ContactUs,
  '/errorSheet': () =>
    (require('./components/dialogs/error-sheet') as typeof ErrorSheetModule).ErrorSheet,
  '/loadingDialog': () =>
    (require('./components/dialogs/loading-dialog') as typeof LoadingDialogModule).LoadingDialog,
  '/logoutSheet': () =>
    (require('./features/side-menu/logout-sheet') as typeof LogoutSheetModule).LogoutSheet,
  '/sideMenu': () => (require('./features/side-menu/drawer') as typeof MyDrawerModule).MyDrawer,
  '/faqs': () => (require('./features/help/faqs') as typeof FaqsModule).Faqs,
  '/home': () => (require('./features/feed/home') as typeof HomeModule).Home,
  '/notificationPermission': () =>
    (require('./features/accounts/notification-permission') as typeof NotificationPermissionModule)
      .NotificationPermission,
  '/offline': () => (require('./features/start-up/offline') as typeof OfflineModule).Offline,
  '/onboarding': () =>
    (require('./features/start-up/onboarding') as typeof OnboardingModule).Onboarding,
  '/pdfPreview': () =>
    (require('./features/documents/pdf-preview') as typeof PdfPreviewModule).PdfPreview,
  '/updateRequired': () =>
    (require('./features/start-up/update-required') as typeof UpdateRequiredModule).UpdateRequired,
  '/saved': () => (require('./features/saved-posts/saved') as typeof SavedModule).Saved,
  '/post': () => (require('./features/feed/post-page') as typeof PostPageModule).PostPage,
  '/newsForm': () => (require('./features/news-form/news-form') as typeof NewsFormModule).NewsForm,
  '/tag': () => (require('./features/tags/tag-page') as typeof TagPageModule).TagPage,
  '/account': () => (require('./features/account/account') as typeof AccountModule).Account,
  '/deleteAccountSheet': () =>
    (require('./features/account/delete-account-sheet') as typeof DeleteAccountSheetModule)
      .DeleteAccountSheet,
} satisfies Record<Exclude<AppRouteName, '/splashscreen' | '/gallery'>, () => ComponentType>;
/* eslint-enable @typescript-eslint/no-require-imports */
