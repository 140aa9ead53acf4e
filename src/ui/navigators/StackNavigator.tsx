import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createContext, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Navigate, Route, useLocation, useNavigate, useParams } from 'react-router-dom';
import type { Key, TabNavigator } from '../global-keys';
import { PUSHED_PAGE_PATH, type PageNavigator } from './PageNavigator';
import { whenPageLoaded } from '../helper/lazyComponent';
import { RouterIsolation } from './RouterIsolation';

/**
 * What the slot asks of the stack's router. Each call answers whether it
 * started a move that the router has yet to take.
 */
interface StackRouter {
  push(path: string, state: unknown): boolean;
  canPop(): boolean;
  pop(): boolean;
  popToRoot(): boolean;
}

type Step = (router: StackRouter) => boolean;

/**
 * Stands for the navigator before and after its router is mounted, and keeps
 * the elements of pushed pages while they are on the stack.
 *
 * Ionic's router learns of a history change only after the render that shows
 * it, and reads the change with the options of the last call made before; two
 * moves in one go (back to the first page, then a push) reach it as one push
 * with the first page's options, and the page pushed has no way back. So the
 * slot makes one move at a time, each once the router has taken the one before.
 */
class NavigatorSlot implements PageNavigator {
  readonly pages = new Map<string, ReactElement>();
  private nextId = 0;
  private router: StackRouter | null = null;
  private readonly steps: Step[] = [];
  /** The location key when the move under way started; null while none is. */
  private moving: string | null = null;
  private locationKey = '';

  /** `routes`: the pages known by path; a lazy one is fetched before it is pushed. */
  constructor(private readonly routes: Readonly<Record<string, ReactElement>>) {}

  attach(router: StackRouter): void {
    this.router = router;
    this.runSteps();
  }

  detach(router: StackRouter): void {
    if (this.router === router) this.router = null;
  }

  /** Called after each render of the stack: `taken` when Ionic's router shows the location `key`. */
  settle(key: string, taken: boolean): void {
    this.locationKey = key;
    if (this.moving !== null && key !== this.moving && taken) {
      this.moving = null;
      this.runSteps();
    }
  }

  private step(step: Step): void {
    // Before its router is there, and after it has gone, the stack does nothing.
    if (this.router === null) return;
    this.steps.push(step);
    this.runSteps();
  }

  private runSteps(): void {
    while (this.moving === null && this.router !== null && this.steps.length > 0) {
      const step = this.steps.shift()!;
      if (step(this.router)) this.moving = this.locationKey;
    }
  }

  push(path: string, state?: unknown): void {
    const page = this.routes[path];
    if (page === undefined) this.step((router) => router.push(path, state));
    else whenPageLoaded(page, () => this.step((router) => router.push(path, state)));
  }

  pushPage(page: ReactElement): void {
    if (this.router === null) return;
    const id = String(++this.nextId);
    this.pages.set(id, page);
    this.step((router) => router.push(PUSHED_PAGE_PATH.replace(':pageId', id), undefined));
  }

  canPop(): boolean {
    return this.steps.length > 0 || this.moving !== null || (this.router?.canPop() ?? false);
  }

  pop(): boolean {
    if (this.router === null) return false;
    if (this.steps.length > 0 || this.moving !== null) {
      this.step((router) => router.pop());
      return true;
    }
    let popped = false;
    this.step((router) => (popped = router.pop()));
    return popped;
  }

  popToRoot(): void {
    this.step((router) => router.popToRoot());
  }
}

const SlotContext = createContext<NavigatorSlot | null>(null);

/** The navigator of the page it is called in; null outside any. */
export function usePageNavigator(): PageNavigator | null {
  return useContext(SlotContext);
}

function PushedPage() {
  const { pageId } = useParams();
  const page = useContext(SlotContext)?.pages.get(pageId ?? '');
  return page ?? <Navigate to="/" replace />;
}

function urlOf(place: { readonly pathname: string; readonly search?: string }): string {
  return place.pathname + (place.search ?? '');
}

function fillKey(key: Key<TabNavigator> | undefined, value: TabNavigator | null, onlyIf?: TabNavigator): void {
  if (key === undefined) return;
  if (onlyIf !== undefined && key.current !== onlyIf) return;
  key.current = value;
}

/** Connects the slot (and the app-wide key) to the router once it is there. */
function NavigatorBridge({
  slot,
  navigatorKey,
  rootPath,
}: {
  slot: NavigatorSlot;
  navigatorKey: Key<TabNavigator> | undefined;
  rootPath: string;
}) {
  const { back, canGoBack, navigateRoot, routeInfo } = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  // What the stack shows, as of its last render.
  const shown = useRef({ url: urlOf(location), pushed: false });
  useEffect(() => {
    const router: StackRouter = {
      push: (path, state) => {
        // The page on top already: Ionic's router would not take the move.
        if (path === shown.current.url) return false;
        navigate(path, state === undefined ? undefined : { state });
        return true;
      },
      canPop: () => canGoBack(),
      pop: () => {
        // Ionic's back goes only from a page that was pushed.
        if (!canGoBack() || !shown.current.pushed) return false;
        back();
        return true;
      },
      popToRoot: () => {
        if (!canGoBack() || shown.current.url === rootPath) return false;
        navigateRoot(rootPath);
        return true;
      },
    };
    slot.attach(router);
    fillKey(navigatorKey, slot);
    return () => {
      slot.detach(router);
      fillKey(navigatorKey, null, slot);
    };
  }, [slot, navigatorKey, rootPath, back, canGoBack, navigateRoot, navigate]);
  // Ionic's router takes a history change in an effect of its own, after this one, and then shows it.
  useEffect(() => {
    shown.current = { url: urlOf(location), pushed: routeInfo.pushedByRoute !== undefined };
    slot.settle(location.key, urlOf(routeInfo) === shown.current.url);
  }, [slot, location, routeInfo]);
  return null;
}

interface StackNavigatorProps {
  /** The app-wide key this navigator fills while it is mounted. */
  readonly navigatorKey?: Key<TabNavigator>;
  /** Shown at "/" and for every path it does not know. */
  readonly firstPage: ReactElement;
  /** Further pages by path (e.g. "/qrcode"). */
  readonly routes?: Readonly<Record<string, ReactElement>>;
  /** The first page's path, where popping to the root returns. */
  readonly initialPath?: string;
}

/**
 * React Router's choices for its next version, made so that it prints no notice about them: the
 * new relative paths (the app navigates by absolute ones only), and navigation outside a
 * transition as today (in one, Ionic's page transitions and sheets lose their order).
 */
const ROUTER_FUTURE = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

/**
 * A page stack with a router of its own, so pages pushed here keep the
 * frame around them (a tab's bottom bar) and the stack survives while the
 * navigator is hidden.
 */
export function StackNavigator({ navigatorKey, firstPage, routes, initialPath = '/' }: StackNavigatorProps) {
  const [slot] = useState(() => new NavigatorSlot(routes ?? {}));
  return (
    <RouterIsolation>
      <IonReactMemoryRouter initialEntries={[initialPath]} future={ROUTER_FUTURE}>
        <NavigatorBridge slot={slot} navigatorKey={navigatorKey} rootPath={initialPath} />
        <SlotContext.Provider value={slot}>
          <IonRouterOutlet>
            <Route path="/" element={firstPage} />
            {Object.entries(routes ?? {}).map(([path, element]) => (
              <Route key={path} path={path} element={element} />
            ))}
            <Route path={PUSHED_PAGE_PATH} element={<PushedPage />} />
            <Route path="*" element={firstPage} />
          </IonRouterOutlet>
        </SlotContext.Provider>
      </IonReactMemoryRouter>
    </RouterIsolation>
  );
}
