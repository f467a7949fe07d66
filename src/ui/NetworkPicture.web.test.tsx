import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '@/theme/theme';
import { NetworkPicture } from './NetworkPicture.web';

const pictures = () => screen.container.queryAll((node) => node.type === 'img');
const box = () => screen.container.queryAll((node) => node.type === 'div' && node.props.role === 'img')[0]!;

// The browser build, rendered here as plain elements.
describe('NetworkPicture in the browser', () => {
  it('is a named grey box until its picture has loaded, then takes the picture proportion along its given side', async () => {
    await render(
      <NetworkPicture
        uri="https://pictures.example/a.png"
        label="Upcoming 1"
        height={100}
        initialAspect={1}
      />,
    );
    expect(box().props['aria-label']).toBe('Upcoming 1');
    expect(box().props.style).toMatchObject({ height: 100, width: 100, backgroundColor: colors.grey400 });
    await fireEvent(pictures()[0]!, 'load', { currentTarget: { naturalWidth: 300, naturalHeight: 150 } });
    expect(box().props.style).toMatchObject({ height: 100, width: 200, backgroundColor: 'transparent' });
  });

  it('leaves the grey box when the picture fails to load, tries again for another address, and draws none for a refused one', async () => {
    const { rerender } = await render(
      <NetworkPicture uri="https://pictures.example/missing.png" label="Main banner" />,
    );
    await fireEvent(pictures()[0]!, 'error');
    expect(pictures()).toEqual([]);
    expect(box().props.style).toMatchObject({ width: '100%', backgroundColor: colors.grey400 });

    await rerender(<NetworkPicture uri="https://pictures.example/b.png" label="Main banner" />);
    expect(pictures().map((node) => node.props.src)).toEqual(['https://pictures.example/b.png']);
    await rerender(<NetworkPicture uri="javascript:alert(1)" label="Main banner" />);
    expect(pictures()).toEqual([]);
  });
});
