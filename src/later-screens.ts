import type { ComponentType } from 'react';

import { Login } from './features/accounts/authentication/login';
import { Categories } from './features/guided-pages/categories';
import { ContactUs } from './features/guided-pages/contact-us';
import { ErrorSheet } from './components/dialogs/error-sheet';
import { LoadingDialog } from './components/dialogs/loading-dialog';
import { LogoutSheet } from './features/side-menu/logout-sheet';
import { MyDrawer } from './features/side-menu/drawer';
import { Faqs } from './features/guided-pages/faqs';
import { Home } from './features/feed/home';
import { NewsForm } from './features/news-form/news-form';
import { PostPage } from './features/feed/post-page';
import { NotificationPermission } from './features/accounts/notification-permission';
import { Offline } from './features/start-up/offline';
import { Onboarding } from './features/start-up/onboarding';
import { PdfPreview } from './features/guided-pages/pdf-preview';
import { UpdateRequired } from './features/start-up/update-required';
import { Saved } from './features/saved-posts/saved';
import type { AppRouteName } from './route-names';

/**
 * The screens that open after the splash, in one module that the route table loads when the
 * first of them opens (later-screen.ts). On the web it is part of the one chunk that holds
 * everything but the splash: the export moves every module that two of its async chunks share
 * into a chunk that loads with the first download, which would put the libraries these screens
 * share with the rest of the app back on the splash's download. A new route's screen goes in the
 * map below, under its route name.
 */
export const laterScreens = {
  '/login': Login,
  '/categories': Categories,
  '/contactUs': ContactUs,
  '/errorSheet': ErrorSheet,
  '/loadingDialog': LoadingDialog,
  '/logoutSheet': LogoutSheet,
  '/sideMenu': MyDrawer,
  '/faqs': Faqs,
  '/home': Home,
  '/notificationPermission': NotificationPermission,
  '/offline': Offline,
  '/onboarding': Onboarding,
  '/pdfPreview': PdfPreview,
  '/updateRequired': UpdateRequired,
  '/saved': Saved,
  '/post': PostPage,
  '/newsForm': NewsForm,
} satisfies Record<Exclude<AppRouteName, '/splashscreen' | '/gallery'>, ComponentType>;
