import { menuController } from '@ionic/core/components';
import { IonContent } from '@ionic/react';
import { type KeyboardEvent, useRef, useState } from 'react';
import { Config, Env } from '../config';
import { Pref } from '../providers/pref';
import { signOutMember } from '../queries/sign_out';
import { useLoad } from '../queries/use_load';
import { focusedControl, returnFocus, trackFocus } from '../utils/focus_return';
import { Navigator } from '../utils/navigator';
import { focusTitle, focusWithin } from '../utils/page_focus';
import type { OpenRoute } from '../utils/route_args';
import { settledPage } from '../utils/router_moves';
import { useGuardedAction } from '../utils/submit_guard';
import { AppDrawerUserInfo } from './app_drawer_user_info';
import { AppVersionInfo } from './app_version_info';
import { IonMenu, IonMenuButton } from './form_controls/menu';
import { DRAWER_DESTINATIONS, shownSection } from './menu/drawer_sections';
import { ExpandedMenuItem } from './menu/expanded_menu_item';
import { MenuItem } from './menu/menu_item';
import { SubmenuItem } from './menu/submenu_item';
import './menu/menu.css';
import { logFault, onlyWhen } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';

export const APP_DRAWER_ID = 'app-drawer';
export const SIGN_OUT_QUESTION = 'Sign out of VELORIA Loyalty App?';

const ITEMS: { index: number; icon: string; text: string }[] = [
  { index: 1, icon: '/assets/images/book_hotel.png', text: 'Book Hotels' },
  { index: 2, icon: '/assets/images/le.png', text: 'Redeem Local Experiences' },
  { index: 3, icon: '/assets/images/special_offers.png', text: 'Special Offers' },
];

const ACCOUNT_ITEMS: { index: number; icon: string; text: string }[] = [
  { index: 4, icon: '/assets/images/my_account.png', text: 'My Account' },
  { index: 5, icon: '/assets/images/membership_card.png', text: 'Membership Card' },
  { index: 6, icon: '/assets/images/what_is_new.png', text: "What's New" },
];

function closeDrawer(): Promise<boolean> {
  return menuController.close(APP_DRAWER_ID);
}

/** Closes the drawer, then moves on: also when closing failed, which is logged. */
function closeDrawerThen<T>(move: () => T): Promise<T> {
  return closeDrawer().then(move, (e: unknown) => {
    logFault('The drawer did not close', e);
    return move();
  });
}

/** Opens the drawer once the page transition back has let go of it. */
async function reopenDrawer(attempts = 10): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    if (await menuController.open(APP_DRAWER_ID)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The drawer button for the title bar of a screen that offers the drawer. */
export function AppDrawerButton() {
  return <IonMenuButton menu={APP_DRAWER_ID} autoHide={false} aria-label="Menu" />;
}

/**
 * Closing the drawer gives the focus back to what opened it (the menu button of the screen shown); a
 * section the drawer moved to takes it to its title instead. The move can be taken while the drawer
 * still holds the focus (it is closing), so the page it was opened on decides, not the order of events.
 * `page`: the page the outlet shows now, none while a transition runs (the move then places the focus).
 */
function giveFocusBack(menu: Element, openedOn: Element | undefined, page: Element | undefined): void {
  if (page && openedOn && page !== openedOn) {
    if (!focusWithin(page)) focusTitle(page);
    return;
  }
  const opener = focusedControl();
  if (!returnFocus(opener, menu)) returnFocus(page?.querySelector('ion-menu-button'), menu);
}

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab inside the open drawer, as in a dialog: from its last control (Sign Out) on to the first,
 * and with Shift from the first back to the last. The page behind is covered and takes no focus.
 */
function keepTabInside(ev: KeyboardEvent<HTMLElement>): void {
  if (ev.key !== 'Tab' || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  const controls = [...ev.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0,
  );
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const to = ev.shiftKey ? (active === first ? last : null) : active === last ? first : null;
  if (!to) return;
  ev.preventDefault();
  to.focus();
}

/** What the contents tell the drawer around a page opened on top of it. */
interface DrawerVisit {
  /** The drawer closes for a page opened on top: its contents stay as they are. */
  leaving(): void;
  /** Back from that page: the drawer opens again with the same contents. */
  returning(): void;
}

/** The drawer's contents: built each time it opens, kept while a page opened from them is on top. */
function AppDrawerContents({ visit }: { visit: DrawerVisit }) {
  const pref = useRef(new Pref()).current;
  // Read each time the drawer opens; a tap chooses until it closes.
  const section = useLoad(
    async () => {
      const stored = await pref.getAppDrawerSelected().catch(onlyWhen(isPlatformRefusal, null));
      // The section on screen wins over a stored index that a link or the offers tab left stale.
      const shown = shownSection(Navigator.entries());
      if (shown !== undefined && shown !== stored) void pref.saveAppDrawerSelected(shown);
      return shown ?? stored;
    },
    { immediate: true },
  );
  const [tapped, setTapped] = useState<number | null>(null);
  const selected = tapped ?? section.data ?? null;

  // The chosen screen comes once the drawer has gone: while it slides out it covers the screen's title
  // bar, and the toolkit keeps the screen deaf to taps until then, so a screen shown sooner would drop
  // the member's first tap on its menu button.
  const onSelectItem = (index: number) => {
    if (index === selected) {
      void closeDrawer();
      return;
    }
    setTapped(index);
    void pref.saveAppDrawerSelected(index);
    const destination = DRAWER_DESTINATIONS[index];
    void closeDrawerThen(() => Navigator.resetToTarget(destination));
  };

  const openOnTop = (route: OpenRoute) => {
    // The pushed page is shown above the drawer; the drawer is open again, as it was (the Explore group
    // still open), when the member comes back.
    visit.leaving();
    void closeDrawerThen(() => Navigator.push(route)).then(() => {
      visit.returning();
      return reopenDrawer();
    });
  };

  const confirmExit = async () => {
    // Loaded by the time anyone signs out (every screen brings it); kept out of the start-up's code.
    const { ConfirmAction, Dialogs } = await import('../utils/dialogs');
    const answer = await Dialogs.confirmDialog(SIGN_OUT_QUESTION, 'SIGN OUT', 'CANCEL').closed;
    if (answer !== ConfirmAction.ACCEPT) return;
    await signOutMember(() => {
      void closeDrawer();
      Navigator.startOver('/');
    });
  };

  // Signing out asks first: one question at a time, also for two taps at once.
  const signOut = useGuardedAction(confirmExit);

  const item = (i: { index: number; icon: string; text: string }) => (
    <MenuItem
      key={i.index}
      icon={i.icon}
      text={i.text}
      highlighted={selected === i.index}
      onTap={() => onSelectItem(i.index)}
    />
  );

  return (
    <nav aria-label="Main menu" onKeyDown={keepTabInside}>
      <AppDrawerUserInfo />
      {item({ index: 0, icon: '/assets/images/home.png', text: 'My Dashboard' })}
      <ExpandedMenuItem>
        <div className="expanded-menu-divider" />
        <SubmenuItem text="VELORIA" onTap={() => openOnTop('/explore-veloria')} />
        <SubmenuItem text="Brands" onTap={() => openOnTop('/explore-brands')} />
        <SubmenuItem text="Local Experiences" onTap={() => openOnTop('/local-experiences-explore')} />
      </ExpandedMenuItem>
      {ITEMS.map(item)}
      <hr className="app-drawer-divider" />
      {ACCOUNT_ITEMS.map(item)}
      <MenuItem icon="/assets/images/logout.png" text="Sign Out" onTap={() => void signOut.run()} />
      <hr className="app-drawer-divider" />
      {Config.env !== Env.PROD ? <AppVersionInfo /> : null}
    </nav>
  );
}

/** The side menu of the top-level screens; their title bars open it with `AppDrawerButton`. */
export function AppDrawer({ contentId }: { contentId: string }) {
  const [open, setOpen] = useState(false);
  // A new set of contents for every opening but the one back from a page opened on top.
  const [generation, setGeneration] = useState(0);
  const away = useRef<'no' | 'leaving' | 'returning'>('no');
  const visit = useRef<DrawerVisit>({
    leaving: () => {
      away.current = 'leaving';
    },
    returning: () => {
      if (away.current === 'leaving') away.current = 'returning';
    },
  }).current;
  const openedOn = useRef<Element | undefined>(undefined);
  const shownPage = () => settledPage(document.getElementById(contentId));
  useState(() => trackFocus());
  return (
    <IonMenu
      menuId={APP_DRAWER_ID}
      contentId={contentId}
      className="app-drawer"
      swipeGesture={false}
      onIonWillOpen={() => {
        openedOn.current = shownPage();
        if (away.current !== 'returning') setGeneration((g) => g + 1);
        away.current = 'no';
        setOpen(true);
      }}
      onIonDidClose={(e) => {
        if (away.current === 'no') setOpen(false);
        giveFocusBack(e.target as Element, openedOn.current, shownPage());
      }}
    >
      <IonContent>{open ? <AppDrawerContents key={generation} visit={visit} /> : null}</IonContent>
    </IonMenu>
  );
}
