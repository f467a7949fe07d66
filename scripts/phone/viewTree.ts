/**
 * A Fabric UI manager that keeps the committed view tree, as React Native's renderer calls it
 * (react-native/Libraries/ReactNative/FabricUIManager.js): nodes are immutable once committed,
 * the renderer clones them to change props or children and hands each root's new children to
 * completeRoot. Events go back through the handler the renderer registers, as Fabric's event
 * emitter sends them: (the node's instance handle, the top-level event name, the payload).
 */

export type Props = Record<string, unknown>;

export type ViewNode = {
  tag: number;
  viewName: string;
  props: Props;
  children: ViewNode[];
  /** The renderer's handle of the node (its fiber), given back with every event. */
  instanceHandle: unknown;
};

type EventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

/** The frame every view measures to: the phone's window (no layout engine runs here). */
export const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };

export type Command = { node: ViewNode; command: string; args: unknown[] };

export function fabricUIManager() {
  const roots = new Map<number, ViewNode[]>();
  const commands: Command[] = [];
  const commandListeners = new Set<(command: Command) => void>();
  let eventHandler: EventHandler | undefined;
  let commits = 0;
  const commitListeners = new Set<() => void>();

  const clone = (node: ViewNode, props?: Props, children?: ViewNode[]): ViewNode => ({
    ...node,
    props: props === undefined ? node.props : { ...node.props, ...props },
    children: children ?? [...node.children],
  });

  const measure = (callback: (...frame: number[]) => void) =>
    callback(0, 0, WINDOW.width, WINDOW.height, 0, 0);

  const manager = {
    createNode(tag: number, viewName: string, _rootTag: number, props: Props, instanceHandle: unknown) {
      return { tag, viewName, props: { ...props }, children: [], instanceHandle } satisfies ViewNode;
    },
    cloneNode: (node: ViewNode) => clone(node),
    cloneNodeWithNewChildren: (node: ViewNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ViewNode, props: Props) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ViewNode, props: Props) => clone(node, props, []),
    createChildSet: (): ViewNode[] => [],
    appendChild(parent: ViewNode, child: ViewNode) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ViewNode[], child: ViewNode) => void set.push(child),
    completeRoot(rootTag: number, set: ViewNode[]) {
      roots.set(rootTag, set);
      commits += 1;
      commitListeners.forEach((listener) => listener());
    },
    registerEventHandler(handler: EventHandler) {
      eventHandler = handler;
    },
    measure: (_node: ViewNode, callback: (...frame: number[]) => void) => measure(callback),
    measureInWindow: (_node: ViewNode, callback: (...frame: number[]) => void) =>
      callback(0, 0, WINDOW.width, WINDOW.height),
    measureLayout: (
      _node: ViewNode,
      _relative: ViewNode,
      _fail: () => void,
      success: (...f: number[]) => void,
    ) => success(0, 0, WINDOW.width, WINDOW.height),
    getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
    configureNextLayoutAnimation: (_config: unknown, callback: () => void) => callback?.(),
    sendAccessibilityEvent: () => undefined,
    setIsJSResponder: () => undefined,
    setNativeProps: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    dispatchCommand(node: ViewNode, command: string, args: unknown[]) {
      const entry = { node, command, args };
      commands.push(entry);
      commandListeners.forEach((listener) => listener(entry));
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  return {
    manager,
    commands,
    get commits() {
      return commits;
    },
    onCommit(listener: () => void) {
      commitListeners.add(listener);
      return () => commitListeners.delete(listener);
    },
    onCommand(listener: (command: Command) => void) {
      commandListeners.add(listener);
      return () => commandListeners.delete(listener);
    },
    /** The committed children of every root. */
    tree: (): ViewNode[] => [...roots.values()].flat(),
    /** Sends an event to a node as the native side does. */
    dispatch(node: ViewNode, type: string, payload: unknown) {
      if (!eventHandler) throw new Error('the renderer registered no event handler');
      eventHandler(node.instanceHandle, type, payload);
    },
  };
}

export type FabricUIManager = ReturnType<typeof fabricUIManager>;
