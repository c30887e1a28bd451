import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { AllDataBloc } from '../../state/AllDataBloc';
import { AllDataBlocToken } from '../../state/tokens';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { renderWithApp } from '../../testing/renderWithApp';
import { HomeView } from '../home/HomeView';
import { layOutListsForTests } from '../../testing/listLayout';

const item = (id: string, us: string, jp: string, kr = '', cn = '', tw = '') =>
  new Data({ id, title: new LocalizedContent({ us, jp, kr, cn, tw }) });

const park = new AllData({
  rides: [item('r1', 'Magma Drill', 'マグマドリル'), item('r2', 'Sky Coaster', 'スカイコースター')],
  shows: [item('s1', 'Harbor Lights', 'ハーバーライツ', '하버 라이츠', '港湾灯光', '港灣燈光')],
  retails: [item('t1', 'Harbor Mercantile', 'ハーバー・マーカンタイル')],
  dinings: [item('d1', 'Lava Grill', 'ラヴァ・グリル')],
});

async function renderHome() {
  const repository = createFakeRepository({ allData: park });
  const app = await renderWithApp(<HomeView />, {
    repository,
    provide: (r) => r.value(AllDataBlocToken, new AllDataBloc(repository)),
  });
  // The other tabs' pages are built one by one after the first frame.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  return app;
}

const field = () => screen.getByRole('searchbox', { name: 'Search rides, shows, shops and restaurants' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const found = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);

let undoLayout: () => void;
beforeAll(() => {
  undoLayout = layOutListsForTests();
});
afterAll(() => undoLayout());

// A whole home screen with its four lists, rendered several times over: more than the default time
// on a busy machine.
describe('home search', { timeout: 20_000 }, () => {
  test('filters all four lists by title in any language; back closes it and shows the lists again', async () => {
    const app = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveFocus();

    type('はーばー');
    expect(screen.getByTestId('ride-results-none')).toHaveTextContent('No results');
    expect(found('shows-list-results')).toEqual(['Harbor Lights']);
    expect(found('shops-list-results')).toEqual(['Harbor Mercantile']);
    expect(screen.getByTestId('restaurants-list-results-none')).toBeInTheDocument();

    type('港灣');
    expect(found('shows-list-results')).toEqual(['Harbor Lights']);
    type('ｓｋｙ');
    expect(found('ride-results')).toEqual(['Sky Coaster']);

    app.back();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByTestId('ride-results')).toBeNull();
    expect(app.navigator.calls).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();

    // Opened again it starts empty; the cross leaves it too.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveValue('');
    type('lava');
    expect(found('restaurants-list-results')).toEqual(['Lava Grill']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByTestId('restaurants-list-results')).toBeNull();
  });
});
