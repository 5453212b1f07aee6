import { act, cleanup, fireEvent, render, screen, waitFor as waitForDefault } from '@testing-library/react';
import { createRef, type ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import { mm } from '../../i18n/tables/mm';
import { answer, entry } from '../../model/__tests__/listingFixtures';
import type { ScreenLifecycle } from '../../platform/navigation';
import { SearchScreen } from './SearchScreen';

// jsdom has no back end to probe: the network counts as reachable throughout.
vi.mock('../../platform/reachability', () => ({ reachability: { configure: () => undefined, subscribe: () => () => undefined, fetch: async () => true } }));

// The real grid draws; the test reaches the handler its list calls at the end of a scroll
// (jsdom lays nothing out, so the list itself never gets there).
const grid = vi.hoisted(() => ({ loadMore: () => undefined as void }));
vi.mock('../../components/ProductGrid', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../components/ProductGrid')>();
  return {
    ...real,
    ProductGrid: (props: ComponentProps<typeof real.ProductGrid>) => {
      grid.loadMore = props.onLoadMore;
      return <real.ProductGrid {...props} />;
    },
  };
});

const server = recordingBackEnd();
// Answers come over real HTTP; on a busy machine they take longer than Testing Library's default second.
const waitFor = <T,>(check: () => T) => waitForDefault(check, { timeout: 5000 });
afterEach(() => {
  cleanup();
  server.requests.length = 0;
});

function drawScreen(keywords: string) {
  const ref = createRef<ScreenLifecycle>();
  render(
    <ChangeStoreProvider store={new ChangeStore()}>
      <SearchScreen ref={ref} componentId="Component4" keywords={keywords} />
    </ChangeStoreProvider>,
  );
  act(() => ref.current?.componentDidAppear?.());
}

const listingAsks = () => server.requests.filter((r) => r.url.includes('/ecommerce-list?')).map((r) => new URL(r.url, 'http://x').searchParams);
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const text = (testID: string) => screen.getByTestId(testID).textContent;
const feedbackBodies = () => server.requests.filter((r) => r.url.endsWith('/ecommerce-list/feedback')).map((r) => JSON.parse(r.body) as Record<string, string>);

async function openRequestForm() {
  server.answerNext(200, answer([], { current_page: 1, per_page: 10, total: 0 }));
  drawScreen('zz 9 & ok');
  await waitFor(() => expect(screen.getByTestId('search-submit-request')).toBeTruthy());
  fireEvent.click(screen.getByTestId('search-submit-request'));
  expect(screen.getByTestId('request-form')).toBeTruthy();
}

describe('SearchScreen', () => {
  it('an empty answer offers the product request; the keywords go out encoded with the tag search', async () => {
    await openRequestForm();
    expect(text('search-grid-empty')).toBe(mm['No Product Found']);
    expect(text('search-request-box')).toContain(mm['Cannot find the product']);
    expect(text('search-submit-request')).toBe(mm['Submit Request']);
    const [asked] = listingAsks();
    expect(asked.get('keywords')).toBe('zz 9 & ok');
    expect(asked.get('search_in_tag')).toBe('1');
    expect(server.requests[0].url).toContain('keywords=zz%209%20%26%20ok');
  });

  it('a failing check hides the form for the alert; after OK the form is back with what was typed', async () => {
    await openRequestForm();
    type('request-phone-field', '၀၉ ၄၅၀ ၀၀၅ ၅၅၅');
    type('request-comment', 'Door mirror, left');
    fireEvent.click(screen.getByTestId('request-submit'));
    expect(screen.queryByTestId('request-form')).toBeNull();
    expect(screen.queryByTestId('search-alert')).toBeNull();
    await waitFor(() => expect(text('search-alert-title')).toBe(mm['Name Required']));
    expect(text('search-alert-description')).toBe(mm['Please provide name']);
    expect(screen.queryByTestId('request-form')).toBeNull();
    fireEvent.click(screen.getByTestId('search-alert-ok'));
    await waitFor(() => expect(screen.getByTestId('request-form')).toBeTruthy());
    expect((screen.getByTestId('request-phone-field') as HTMLInputElement).value).toBe('09 450 005 555');
    expect((screen.getByTestId('request-comment') as HTMLTextAreaElement).value).toBe('Door mirror, left');
    expect(feedbackBodies()).toEqual([]);
  });

  it('sends the request with the number as typed and in E.164; the form stays filled under the answer', async () => {
    await openRequestForm();
    type('request-name', 'Ko Ko');
    type('request-phone-field', '09 450 005 555');
    type('request-comment', 'Door mirror, left');
    server.answerNext(201, { data: { id: 1 } });
    fireEvent.click(screen.getByTestId('request-submit'));
    expect(screen.getByTestId('blocking-overlay')).toBeTruthy();
    await waitFor(() => expect(text('search-alert-description')).toBe(mm['Request submitted successfully']));
    expect(text('search-alert-title')).toBe(mm['Request Submission']);
    expect(screen.queryByTestId('blocking-overlay')).toBeNull();
    expect(screen.getByTestId('request-form')).toBeTruthy();
    expect(feedbackBodies()).toEqual([{ fullname: 'Ko Ko', mobile_number: '09 450 005 555', comment: 'Door mirror, left', phone: '+959450005555' }]);

    fireEvent.click(screen.getByTestId('search-alert-ok'));
    server.answerNext(429, { message: 'Too many requests' });
    fireEvent.click(screen.getByTestId('request-submit'));
    await waitFor(() => expect(text('search-alert-description')).toBe(mm['We are unable to process your request']));
    expect((screen.getByTestId('request-name') as HTMLInputElement).value).toBe('Ko Ko');
  });

  it('a new search from page 3 shows page 1 of the new words, and scrolling on asks for their page 2', async () => {
    const page = (first: number, current: number) =>
      answer(
        Array.from({ length: 10 }, (_, i) => entry(first + i)),
        { current_page: current, per_page: 10, total: 30 },
      );
    server.answerNext(200, page(1, 1));
    drawScreen('brake');
    await waitFor(() => expect(screen.getByTestId('product-card-1')).toBeTruthy());
    for (const [first, n] of [
      [11, 2],
      [21, 3],
    ]) {
      server.answerNext(200, page(first, n));
      act(() => grid.loadMore());
      // Rows past the first ten are not drawn in jsdom (no layout): wait for the page to land.
      await waitFor(() => expect(listingAsks()).toHaveLength(n));
      await waitFor(() => expect(screen.queryByTestId('search-grid-loading-more')).toBeNull());
    }
    server.answerNext(200, page(101, 1));
    type('search-bar-input', 'oil filter');
    fireEvent.click(screen.getByTestId('search-bar-go'));
    expect(screen.getByTestId('search-grid-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('product-card-101')).toBeTruthy());
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    server.answerNext(200, page(111, 2));
    act(() => grid.loadMore());
    // The grid draws its first rows only in jsdom (no layout): the page has landed under the new words' first cards.
    await waitFor(() => expect(listingAsks()).toHaveLength(5));
    await waitFor(() => expect(screen.queryByTestId('search-grid-loading-more')).toBeNull());
    expect(screen.getByTestId('product-card-101')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    expect(listingAsks().map((q) => [q.get('page'), q.get('keywords')])).toEqual([
      ['1', 'brake'],
      ['2', 'brake'],
      ['3', 'brake'],
      ['1', 'oil filter'],
      ['2', 'oil filter'],
    ]);
  });
});
