import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { Navigate, Route, useNavigate, useParams } from 'react-router-dom';
import type { Key, TabNavigator } from '../global-keys';
import { PUSHED_PAGE_PATH, type PageNavigator } from './PageNavigator';
import { whenPageLoaded } from '../helper/lazyComponent';
import { RouterIsolation } from './RouterIsolation';

/**
 * Stands for the navigator before and after its router is mounted, and keeps
 * the elements of pushed pages while they are on the stack.
 */
class NavigatorSlot implements PageNavigator {
  readonly pages = new Map<string, ReactElement>();
  private nextId = 0;
  private router: PageNavigator | null = null;

  /** `routes`: the pages known by path; a lazy one is fetched before it is pushed. */
  constructor(private readonly routes: Readonly<Record<string, ReactElement>>) {}

  attach(router: PageNavigator): void {
    this.router = router;
  }

  detach(router: PageNavigator): void {
    if (this.router === router) this.router = null;
  }

  push(path: string, state?: unknown): void {
    const page = this.routes[path];
    if (page === undefined) this.router?.push(path, state);
    else whenPageLoaded(page, () => this.router?.push(path, state));
  }

  pushPage(page: ReactElement): void {
    if (this.router === null) return;
    const id = String(++this.nextId);
    this.pages.set(id, page);
    this.router.push(PUSHED_PAGE_PATH.replace(':pageId', id));
  }

  canPop(): boolean {
    return this.router?.canPop() ?? false;
  }

  pop(): boolean {
    return this.router?.pop() ?? false;
  }

  popToRoot(): void {
    this.router?.popToRoot();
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
  const { back, canGoBack, navigateRoot } = useIonRouter();
  const navigate = useNavigate();
  useEffect(() => {
    const router: PageNavigator = {
      push: (path, state) => navigate(path, state === undefined ? undefined : { state }),
      pushPage: () => undefined,
      canPop: () => canGoBack(),
      pop: () => {
        if (!canGoBack()) return false;
        back();
        return true;
      },
      popToRoot: () => {
        if (canGoBack()) navigateRoot(rootPath);
      },
    };
    slot.attach(router);
    fillKey(navigatorKey, slot);
    return () => {
      slot.detach(router);
      fillKey(navigatorKey, null, slot);
    };
  }, [slot, navigatorKey, rootPath, back, canGoBack, navigateRoot, navigate]);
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
