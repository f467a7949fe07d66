import type { FabricUIManager, ViewNode } from './viewTree';

/**
 * The screen of the booted app, read from the committed view tree: its texts, the views that hold
 * a text, presses sent as the phone sends touches (topTouchStart, topTouchEnd through the event
 * handler the renderer registered), and waits for what a press or an answer brings.
 */

const WAIT_LIMIT_MS = Number(process.env.PHONE_WAIT ?? 15_000);
const hostSetTimeout = setTimeout;
const hostNow = performance.now.bind(performance);

type Fiber = { type?: unknown; return?: Fiber | null };

/** The name of a component as the bundle keeps it (the release bundle is not minified). */
function componentName(type: unknown): string | undefined {
  if (typeof type === 'function') return type.name || undefined;
  if (typeof type === 'object' && type !== null) {
    const { render, type: inner } = type as { render?: unknown; type?: unknown };
    return componentName(render ?? inner);
  }
  return undefined;
}

/** A view's own text (raw text) and the label it is read by. */
const ownText = (node: ViewNode) => (typeof node.props.text === 'string' ? node.props.text : undefined);
const labelOf = (node: ViewNode) =>
  typeof node.props.accessibilityLabel === 'string' ? node.props.accessibilityLabel : undefined;

/** What a page boundary shows in place of a page that threw. */
export const PAGE_FAILED_TEXT = 'This page could not be shown.';

/**
 * The names of the components that have drawn: every component above a created view, as the view
 * is part of what it returned. The renderer takes createNode once, at load: this comes first.
 */
function drawnComponents(ui: FabricUIManager): Set<string> {
  const drawn = new Set<string>();
  const seen = new WeakSet<object>();
  const createNode = ui.manager.createNode;
  ui.manager.createNode = (...args: Parameters<typeof createNode>) => {
    let fiber = args[4] as Fiber | null | undefined;
    while (fiber && !seen.has(fiber)) {
      seen.add(fiber);
      const name = componentName(fiber.type);
      if (name) drawn.add(name);
      fiber = fiber.return;
    }
    return createNode(...args);
  };
  return drawn;
}

/** Every committed view, with the views above it. */
function allViews(ui: FabricUIManager): { node: ViewNode; path: ViewNode[] }[] {
  const found: { node: ViewNode; path: ViewNode[] }[] = [];
  const walk = (node: ViewNode, path: ViewNode[]) => {
    found.push({ node, path });
    node.children.forEach((child) => walk(child, [...path, node]));
  };
  ui.tree().forEach((node) => walk(node, []));
  return found;
}

export function screen(ui: FabricUIManager) {
  const drawn = drawnComponents(ui);
  /** Each commit that showed a page boundary's failure, with what else was on screen. */
  const failedPages: string[] = [];
  const all = () => allViews(ui);

  const texts = () => all().flatMap(({ node }) => ownText(node) ?? []);

  /** The views showing `text` (as their text, or as their label), nearest the front last. */
  const holding = (text: string | RegExp) => {
    const matches = (value: string | undefined) =>
      value !== undefined && (typeof text === 'string' ? value === text : text.test(value));
    return all().filter(({ node }) => matches(ownText(node)) || matches(labelOf(node)));
  };

  let touchId = 0;
  const touchAt = (node: ViewNode) => {
    const timestamp = Math.round(hostNow());
    const touch = {
      identifier: touchId,
      locationX: 12,
      locationY: 12,
      pageX: 12,
      pageY: 12,
      target: node.tag,
      timestamp,
    };
    return { ...touch, touches: [touch], changedTouches: [touch] };
  };
  const ended = (event: ReturnType<typeof touchAt>) => ({ ...event, touches: [] });

  const describe = () => texts().join(' | ').slice(0, 1500);
  ui.onCommit(() => {
    if (texts().includes(PAGE_FAILED_TEXT)) failedPages.push(describe());
  });

  const settle = () => new Promise<void>((resolve) => hostSetTimeout(resolve, 0));

  async function waitUntil<T>(what: string, found: () => T | undefined | false): Promise<T> {
    const deadline = hostNow() + WAIT_LIMIT_MS;
    for (;;) {
      const value = found();
      if (value !== undefined && value !== false) return value;
      if (hostNow() > deadline) throw new Error(`${what} did not come; the screen shows: ${describe()}`);
      await new Promise<void>((resolve) => {
        const stop = ui.onCommit(() => (stop(), resolve()));
        hostSetTimeout(() => (stop(), resolve()), 50);
      });
    }
  }

  return {
    drawn,
    failedPages,
    texts,
    describe,
    has: (text: string | RegExp) => holding(text).length > 0,
    holding,
    settle,
    waitUntil,
    /** Waits for `text` on screen. */
    waitFor: (text: string | RegExp) =>
      waitUntil(`"${String(text)}"`, () => holding(text).length > 0 || undefined),
    /** Waits until `text` has gone from the screen. */
    waitForGone: (text: string | RegExp) =>
      waitUntil(`"${String(text)}" to go`, () => holding(text).length === 0),
    /**
     * Touches the view showing `text` (the `index`th, in the tree's order) and lifts the finger, as
     * a phone's touch does: the responder system finds the pressable around it.
     */
    async press(text: string | RegExp, index = 0) {
      const found = await waitUntil(`"${String(text)}" to press`, () => holding(text)[index]);
      // A raw text is not a view of its own: the touch lands on the text view holding it.
      const target = found.node.viewName === 'RCTRawText' ? found.path[found.path.length - 1]! : found.node;
      touchId += 1;
      const start = touchAt(target);
      ui.dispatch(target, 'topTouchStart', start);
      ui.dispatch(target, 'topTouchEnd', ended(start));
      await settle();
    },
    /**
     * Types `text` into the text field read as `label`, as Android's keyboard does: focus, the
     * text changed, editing ended, blur.
     */
    async type(label: string, text: string) {
      const field = await waitUntil(`a text field "${label}"`, () =>
        all().find(
          ({ node }) =>
            node.viewName === 'AndroidTextInput' &&
            (labelOf(node) === label || node.props.placeholder === label),
        ),
      );
      const target = field.node.tag;
      ui.dispatch(field.node, 'topFocus', { target });
      await settle();
      ui.dispatch(field.node, 'topChange', { target, text, eventCount: 1 });
      await settle();
      ui.dispatch(field.node, 'topEndEditing', { target, text });
      ui.dispatch(field.node, 'topBlur', { target });
      await settle();
    },
    /** Sends a native event to the first view of `viewName`, as its native component does. */
    event(viewName: string, type: string, payload: object) {
      const view = all().find(({ node }) => node.viewName === viewName);
      if (!view) throw new Error(`no ${viewName} on screen; the screen shows: ${describe()}`);
      ui.dispatch(view.node, type, payload);
    },
    views: (viewName: string) =>
      all()
        .filter(({ node }) => node.viewName === viewName)
        .map(({ node }) => node),
  };
}

export type Screen = ReturnType<typeof screen>;
