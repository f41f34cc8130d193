import { act, fireEvent, screen } from '@testing-library/react-native';

import { openedScreen, renderInStack } from '../testing/renderInStack';
import { posts } from '../testing/fixtures';
import { Postes } from './Postes';

const shownTitles = () => screen.queryAllByText(/^بازی \S+$/).map((node) => node.props.children);
const persian = (n: number) => `بازی ${n.toLocaleString('fa-IR', { useGrouping: false })}`;
const pictureOf = (testID: string) => {
  const source = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0] : source;
};
const firstTitles = (n: number) => Array.from({ length: n }, (_, i) => persian(i + 1));

describe('Postes', () => {
  it('shows five posts at a time and drops the button once all are shown', () => {
    renderInStack(<Postes Screen="home" Type="live" Data={posts(12)} />);
    expect(shownTitles()).toEqual(firstTitles(5));
    fireEvent.press(screen.getByText('بارگزاری بیشتر'));
    expect(shownTitles()).toEqual(firstTitles(10));
    fireEvent.press(screen.getByText('بارگزاری بیشتر'));
    expect(shownTitles()).toEqual(firstTitles(12));
    expect(screen.queryByText('بارگزاری بیشتر')).toBeNull();
  });

  it('a host that keeps the count gets the group back as it was after an unmount', () => {
    const counts = new Map<string, number>();
    const group = () => (
      <Postes
        Screen="home"
        Data={posts(12)}
        shownCount={counts.get('g')}
        onShownCount={(count) => counts.set('g', count)}
      />
    );
    const first = renderInStack(group());
    fireEvent.press(screen.getByText('بارگزاری بیشتر'));
    expect(shownTitles()).toEqual(firstTitles(10));
    first.unmount();

    renderInStack(group());
    expect(shownTitles()).toEqual(firstTitles(10));
    fireEvent.press(screen.getByText('بارگزاری بیشتر'));
    expect(shownTitles()).toEqual(firstTitles(12));
    expect(screen.queryByText('بارگزاری بیشتر')).toBeNull();
    expect(counts.get('g')).toBe(15);
  });

  it('a first batch smaller than the page draws only that many at first; a later page is drawn whole at once', () => {
    renderInStack(<Postes Screen="home" Data={posts(12)} firstBatch={2} />);
    // Pressed before the first frame is out: the later posts are drawn at once with the new page.
    expect(shownTitles()).toEqual(firstTitles(2));
    fireEvent.press(screen.getByText('بارگزاری بیشتر'));
    expect(shownTitles()).toEqual(firstTitles(10));
  });

  it('the rest of a split first page follows once the first frame is out', async () => {
    jest.useFakeTimers();
    try {
      renderInStack(<Postes Screen="home" Data={posts(12)} firstBatch={2} />);
      expect(shownTitles()).toEqual(firstTitles(2));
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(shownTitles()).toEqual(firstTitles(5));
    } finally {
      jest.useRealTimers();
    }
  });

  it('"بارگزاری بیشتر" is a button with its Persian label', () => {
    renderInStack(<Postes Screen="home" Data={posts(6)} testID="g" />);
    expect(screen.getByRole('button', { name: 'بارگزاری بیشتر' }).props.testID).toBe('g.loadMore');
  });

  it.each([
    ['exactly five posts', posts(5), 5],
    ['fewer than five', posts(3), 3],
  ])('%s: no button', (_name, data, count) => {
    renderInStack(<Postes Screen="home" Data={data} />);
    expect(shownTitles()).toHaveLength(count);
    expect(screen.queryByText('بارگزاری بیشتر')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['an answer that is not a list', { error: 'x' }],
    ['a list of things that are not posts', [null, 3, 'x']],
  ])('%s shows the general empty message', (_name, data) => {
    renderInStack(<Postes Screen="home" Data={data} />);
    expect(screen.getByText('محتوایی جهت نمایش وجود ندارد')).toBeTruthy();
  });

  it('a tap on a post opens LIVE with its uuid', async () => {
    renderInStack(<Postes Screen="home" Type="live" Data={posts(3)} />);
    fireEvent.press(screen.getByText(persian(2)));
    expect(await openedScreen()).toEqual({ name: 'LIVE', params: { uuid: 'post-2' } });
  });

  it('live posts show the mobile picture, others the wide one', () => {
    const { unmount } = renderInStack(<Postes Screen="home" Type="live" Data={posts(1)} testID="live" />);
    expect(pictureOf('live.item.0.picture')).toMatchObject({ uri: 'http://127.0.0.1:8790/m1.jpg' });
    unmount();
    renderInStack(<Postes Screen="home" Type="archive" Data={posts(1)} testID="archive" />);
    expect(pictureOf('archive.item.0.picture')).toMatchObject({
      uri: 'http://127.0.0.1:8790/w1.jpg',
      headers: { Authorization: 'dummyImgCreds' },
    });
  });

  it.each([
    ['an archive post with a video has the play button', 'archive', 'https://v.example/v/x', true],
    ['an archive post without a video has none', 'archive', '', false],
    ['a live post with a video has none', 'live', 'https://v.example/v/x', false],
  ])('%s', (_name, type, video_link, shown) => {
    renderInStack(<Postes Screen="home" Type={type} Data={posts(1, { video_link })} testID="g" />);
    expect(screen.queryByTestId('g.item.0.overlay.play') !== null).toBe(shown);
  });

  it.each([
    ['an upcoming group', 'match', 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['the schedule', 'nextDay', 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['a recorded group', 'archive', 'شنبه ۱۲ دی · ۲۰:۳۰'],
    ['a live group, whose matches have started', 'live', null],
  ])('in %s a card shows its start day and time under the title, and says it', (_name, type, shown) => {
    renderInStack(<Postes Screen="home" Type={type} Data={posts(1, { start_time_date: '2027-01-02 20:30:00' })} testID="g" />);
    const card = screen.getByTestId('g.item.0');
    if (shown === null) {
      expect(screen.queryByTestId('g.item.0.kickOff')).toBeNull();
      expect(card.props.accessibilityLabel).toBe('بازی ۱');
    } else {
      expect(screen.getByTestId('g.item.0.title')).toContainElement(screen.getByTestId('g.item.0.kickOff'));
      expect(screen.getByTestId('g.item.0.kickOff')).toHaveTextContent(shown);
      expect(card.props.accessibilityLabel).toBe(`بازی ۱، ${shown}`);
    }
  });

  it('two fixtures of one title on different days read apart', () => {
    renderInStack(
      <Postes
        Screen="tag"
        Type="match"
        Data={[
          ...posts(1, { uuid: 'a', start_time_date: '2027-01-02 20:30:00' }),
          ...posts(1, { uuid: 'b', start_time_date: '2027-01-09 20:30:00', start_time_fa: '' }),
        ]}
        testID="g"
      />,
    );
    expect(screen.getByTestId('g.item.0.kickOff')).toHaveTextContent('شنبه ۱۲ دی · ۲۰:۳۰');
    expect(screen.getByTestId('g.item.1.kickOff')).toHaveTextContent('شنبه ۱۹ دی · ۲۰:۳۰');
  });
});
