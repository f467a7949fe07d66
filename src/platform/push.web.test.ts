/** @jest-environment node */
import { testHost } from '../../test/settingsForTests';
import type { PushMessage } from './ports';
import { pushClient } from './push.web';

/** The browser's event stream, as far as the listener uses it. */
class StreamStandIn {
  static opened: StreamStandIn[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    StreamStandIn.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const flag = process.env.EXPO_PUBLIC_LOCAL_PUSH;
const setFlag = (value: string | undefined) => {
  if (value === undefined) delete process.env.EXPO_PUBLIC_LOCAL_PUSH;
  else process.env.EXPO_PUBLIC_LOCAL_PUSH = value;
};
beforeEach(() => {
  StreamStandIn.opened = [];
  Object.assign(globalThis, { EventSource: StreamStandIn });
});
afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  setFlag(flag);
});

describe("the web build's development push listener", () => {
  it("hears the local services' stream in a build against them, and only messages of the format", () => {
    setFlag('1');
    const heard: PushMessage[] = [];
    const stop = pushClient.onMessageReceived((message) => heard.push(message));
    const [stream] = StreamStandIn.opened;
    expect(stream?.url).toBe(`http://${testHost}:4000/dev/push`);
    stream?.onmessage?.({
      data: JSON.stringify({ id: 'm-1', title: 'Retreat', body: '', data: { page: 'giving' } }),
    });
    stream?.onmessage?.({ data: 'not json' });
    stream?.onmessage?.({ data: JSON.stringify({ id: 7, title: 'No id', body: '', data: {} }) });
    stop();
    expect(heard).toEqual([{ id: 'm-1', title: 'Retreat', body: '', data: { page: 'giving' } }]);
    expect(stream?.closed).toBe(true);
  });

  it.each([['0'], [undefined]])('opens nothing in a build whose flag is %s', (value) => {
    setFlag(value);
    const stop = pushClient.onMessageReceived(() => undefined);
    stop();
    expect(StreamStandIn.opened).toEqual([]);
  });
});
