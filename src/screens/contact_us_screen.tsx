import { SupportPortalPage } from './contact_us_screen2';

/** The contact page under its second route, which nothing in the app opens. */
export function ContactUsScreen() {
  return <SupportPortalPage pageId="contact-us-screen" />;
}
