import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { HorizontalStrip } from './HorizontalStrip.web';

const BATCH = 6;

async function drawStrip(total: number) {
  const data = Array.from({ length: total }, (_, index) => index);
  await render(
    <HorizontalStrip
      data={data}
      renderItem={(item) => <View accessibilityLabel={`Item ${item + 1}`} />}
      keyOf={(item) => String(item)}
      height={150}
      batchSize={BATCH}
    />,
  );
}

const drawnLabels = () =>
  screen.queryAllByLabelText(/^Item \d+$/).map((node) => String(node.props.accessibilityLabel));

/**
 * Tells the strip, in order, what the browser would: "width 400" its own width, "content 700" its
 * content's width, "scroll 200" where the member has scrolled it to.
 */
async function play(steps: string) {
  const [strip] = screen.container.queryAll((node) => node.props.horizontal === true);
  let width = 0;
  for (const step of steps.split(', ').filter(Boolean)) {
    const [what, amount] = step.split(' ');
    const x = Number(amount);
    if (what === 'width') {
      width = x;
      await fireEvent(strip!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } } });
    } else if (what === 'content') {
      await fireEvent(strip!, 'contentSizeChange', x, 150);
    } else {
      await fireEvent.scroll(strip!, {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 150 } },
      });
    }
  }
}

// The browser's strip, rendered here as plain elements; the browser's layout is played to it.
describe('the browser strip draws its items in batches', () => {
  it.each<[string, string, number]>([
    ['one batch before anything is measured', '', BATCH],
    ['no more while the items reach a strip width past what shows', 'width 200, content 500', BATCH],
    ['another batch while they fall short of it', 'width 400, content 700', 2 * BATCH],
    ['no more before it knows its own width', 'content 100', BATCH],
    ['no more before it knows its content width', 'width 400, scroll 0', BATCH],
    ['one batch at a time, each once the last is measured', 'width 400, content 100, scroll 0', 2 * BATCH],
    [
      'batches until the items reach far enough',
      'width 400, content 100, content 500, content 900',
      3 * BATCH,
    ],
    ['another batch as the member scrolls towards the end', 'width 400, content 900, scroll 200', 2 * BATCH],
    ['another batch when natural pictures load narrower', 'width 400, content 1600, content 600', 2 * BATCH],
    [
      'all it drew when they widen and when scrolled back',
      'width 400, content 700, content 2000, scroll 0',
      2 * BATCH,
    ],
  ])('draws %s', async (_case, steps, drawn) => {
    await drawStrip(50);
    await play(steps);
    expect(drawnLabels()).toEqual(Array.from({ length: drawn }, (_, index) => `Item ${index + 1}`));
  });
});
