import { Asset } from 'expo-asset';

import { Button } from '../../components/button/button';
import { goTo } from '../../navigation';
import { Utility, errorModalBottomSheet } from '../../utils/utitlity';
import { Section } from './gallery-section';

/** The demo's PDF as an absolute address on this build's own server. */
function bundledDocumentAddress(): string {
  const uri = Asset.fromModule(require('../../../public/demo/documents/laws-summary.pdf')).uri;
  return typeof window !== 'undefined' ? new URL(uri, window.location.href).href : uri;
}

/** Buttons that each open one screen over the gallery at once, by section. */
const routeOpeners = [
  {
    title: 'Side menu',
    buttons: [
      ['Open side menu', '/sideMenu'],
      // The menu offers it only to a signed-in reader; here it opens at once.
      ['Show the logout sheet', '/logoutSheet'],
    ],
  },
  {
    title: 'Notifications',
    // Login opens it for a reader who has not allowed pushes; here it opens at once.
    buttons: [['Ask to allow notifications', '/notificationPermission']],
  },
  {
    title: 'Guided screens',
    // Start-up and the menu lead to these; here each opens at once, signed in or not.
    buttons: [
      ['Open the tutorial', '/onboarding'],
      ['Open the category choice', '/categories'],
      ['Open the FAQ page', '/faqs'],
      ['Open the contact page', '/contactUs'],
    ],
  },
] as const;

/** The gallery's buttons that open the app's dialogs, sheets and screens over it. */
export function ScreenOpeners() {
  return (
    <>
      <Section title="Dialogs">
        <Button
          text="Show the loading dialog"
          width={300}
          height={45}
          onTap={() => void Utility.loadingDialog()}
        />
        <Button
          text="Show the error sheet"
          width={300}
          height={45}
          onTap={() => errorModalBottomSheet('Please login to add as favourite', 'Login')}
        />
        <Button
          text="Open a PDF document"
          width={300}
          height={45}
          onTap={() =>
            goTo('/pdfPreview', { title: 'Laws in Brief', url: bundledDocumentAddress() })
          }
        />
      </Section>

      {routeOpeners.map(({ title, buttons }) => (
        <Section key={title} title={title}>
          {buttons.map(([label, route]) => (
            <Button key={route} text={label} width={300} height={45} onTap={() => goTo(route)} />
          ))}
        </Section>
      ))}
    </>
  );
}
