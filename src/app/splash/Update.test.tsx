/*
 * Shows the update page over a plain route and checks its text, the ids handed to the store
 * opener, the refused back step and the end of its subscription. `show` installs a fake document
 * store and a fake opener, and tests then emit new snapshots or click the button. No version gate
 * runs here, so the page is pushed directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type DocSnapshot, fakeDocumentStore, setDocumentStoreForTests } from '@/platform/docstore';
import { AppNavigator, NavigatorView } from '@/platform/navigator';
import { fakeStoreOpener, setStoreOpenerForTests } from '@/platform/storeOpener';
import { DEFAULT_UPDATE_MESSAGE, Update } from './Update';

const doc = (version: unknown): DocSnapshot[] => [{ id: 'app', data: { version } }];

/**
 * Both fakes are installed before rendering because the page subscribes on mount. `message` is a
 * function so that each call reads the paragraph as it stands after the latest snapshot.
 */
async function show(docs: DocSnapshot[]) {
  const store = fakeDocumentStore(docs);
  setDocumentStoreForTests(store);
  const opener = fakeStoreOpener();
  setStoreOpenerForTests(opener);
  const nav = new AppNavigator();
  void nav.push(<div>below</div>, { name: '/' });
  void nav.push(<Update />, { name: '/update', transitionMs: 0 });
  render(<NavigatorView nav={nav} />);
  await act(async () => {});
  return { nav, store, opener, message: () => screen.getByTestId('update').querySelector('p')!.textContent };
}

afterEach(() => {
  setDocumentStoreForTests(undefined);
  setStoreOpenerForTests(null);
});

describe('Update', () => {
  // Empty, missing and null messages all end as an empty string in the page's state, which selects
  // the default text. The last row has a document but no usable record.
  it.each<[string, unknown]>([
    ['empty', { version: '4', criticism: true, message: '' }],
    ['missing', { version: '4', criticism: true }],
    ['null', { version: '4', message: null }],
    ['no version record', undefined],
  ])('shows the default text when the message is %s', async (_l, rec) => {
    const { message } = await show(doc(rec));
    expect(message()).toBe(DEFAULT_UPDATE_MESSAGE);
    expect(DEFAULT_UPDATE_MESSAGE).toBe(
      'Seu app ficou ainda melhor! \nClique no botão abaixo para atualizá-lo',
    );
  });

  it('shows the published message and keeps it through a snapshot without documents', async () => {
    const { store, message } = await show(doc({ version: '4', message: 'Nova versão\ndisponível' }));
    expect(message()).toBe('Nova versão\ndisponível');
    // An empty document list is skipped, so the published text must survive it; the next real
    // record replaces it.
    act(() => store.emit([]));
    expect(message()).toBe('Nova versão\ndisponível');
    act(() => store.emit(doc({ version: '4', message: 'Outra' })));
    expect(message()).toBe('Outra');
  });

  // Empty ids must reach the opener as undefined, not as ''. `toEqual` treats an undefined
  // property like an absent one, so these rows would also accept a missing key.
  it.each<[string, Record<string, unknown>, { androidAppId?: string; iOSAppId?: string }]>([
    ['no ids', { androidAppId: '', iOSAppId: '' }, { androidAppId: undefined, iOSAppId: undefined }],
    ['missing ids', {}, { androidAppId: undefined, iOSAppId: undefined }],
    ['both ids', { androidAppId: 'br.app', iOSAppId: '123' }, { androidAppId: 'br.app', iOSAppId: '123' }],
    [
      'android only',
      { androidAppId: 'br.app', iOSAppId: '' },
      { androidAppId: 'br.app', iOSAppId: undefined },
    ],
  ])('"Abrir na loja" with %s', async (_l, ids, expected) => {
    const { opener } = await show(doc({ version: '4', criticism: true, ...ids }));
    fireEvent.click(screen.getByRole('button', { name: 'Abrir na loja' }));
    expect(opener.calls).toEqual([expected]);
  });

  it('refuses back and ends its subscription when it goes away', async () => {
    const { nav, store } = await show(doc({ version: '4', criticism: true }));
    expect(await nav.maybePop()).toBe(false);
    expect(nav.top?.name).toBe('/update');
    expect(store.listenerCount()).toBe(1);
    // A direct `pop` is not stopped by the back guard, unlike `maybePop` above; it unmounts the
    // page and so ends the subscription.
    act(() => nav.pop());
    expect(store.listenerCount()).toBe(0);
  });
});
