import { act, screen } from '@testing-library/react-native';

type RefreshProps = { onRefresh: () => void; refreshing: boolean };

/** The refresh control of the page's scroll view. */
function refreshControl(): RefreshProps {
  const [scroll] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
  return (scroll?.props.refreshControl as { props: RefreshProps }).props;
}

/** Pulls the page down past its top, as the refresh control reports it. */
export const pullDown = () => act(async () => refreshControl().onRefresh());

/** Whether the refresh indicator shows. */
export const refreshing = () => refreshControl().refreshing;
