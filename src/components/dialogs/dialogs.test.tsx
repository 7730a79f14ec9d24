/*
 * Exercises the dialogs and toasts through the real navigator and the DOM. Each test starts with
 * fake timers and a single page on the stack; NavigatorView draws the dialogs above it and
 * ToastLayer draws the toasts. The navigator and the toast list live at module level and outlast a
 * test, so the cleanup has to empty both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '@/platform/navigator';
import { CustomAlert } from './CustomAlert';
import { bounceOut, CustomToastOverlay, showCustomToastOverlay, ToastLayer } from './CustomToastOverlay';
import { ErrorModal } from './ErrorModal';
import { showModalConfirm } from './ModalConfirm';

beforeEach(() => {
  // Comes before the render, so that timers set by the components are fake as well.
  vi.useFakeTimers();
  navigator.reset();
  void navigator.push(<div>page</div>, { name: '/home', transitionMs: 0 });
  render(
    <>
      <NavigatorView nav={navigator} />
      <ToastLayer />
    </>,
  );
});

afterEach(() => {
  act(() => {
    // Fires the removal timer of a toast still on screen. Without it the entry would stay in the
    // shared list and appear in the next test.
    vi.runOnlyPendingTimers();
    navigator.reset();
  });
  vi.useRealTimers();
});

/**
 * Leaves the page beneath out of the count, so 0 means that the dialog has gone.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').length;

describe('ErrorModal.showModalErrorPersonalized', () => {
  // Passing undefined as the third argument triggers the parameter's default text.
  it.each<[string | undefined, string]>([
    [undefined, 'Confirmar'],
    ['Voltar', 'Voltar'],
  ])('button text %s → "%s", which closes it', (buttonText, label) => {
    act(() => {
      void ErrorModal.showModalErrorPersonalized('Atenção', 'Algo deu errado', buttonText);
    });
    expect(screen.getByRole('heading').textContent).toBe('Atenção');
    expect(screen.getByText('Algo deu errado')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(dialogs()).toBe(0);
  });

  it.each(['close icon', 'tap outside'])('closes by its %s', (how) => {
    act(() => {
      void ErrorModal.showModalErrorPersonalized('T', 'M');
    });
    act(() =>
      fireEvent.click(
        how === 'close icon' ? screen.getByLabelText('Fechar') : screen.getByTestId('dialog-barrier'),
      ),
    );
    expect(dialogs()).toBe(0);
  });
});

describe('ModalConfirm', () => {
  it.each<[string, boolean | undefined]>([
    ['Sim', true],
    ['Não', false],
    ['Fechar', undefined],
  ])('"%s" closes it with %s', async (label, expected) => {
    // The callback given to act runs at once, so result is set before it is awaited; the
    // exclamation mark tells TypeScript so.
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showModalConfirm();
    });
    expect(screen.getByText('Tem certeza que deseja cancelar sua recarga programada?')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(result).resolves.toBe(expected);
  });
});

describe('CustomAlert', () => {
  it('opens without an id and resolves when closed', async () => {
    let closed!: Promise<unknown>;
    act(() => {
      // With no style given, the close icon is shown by default, and the empty list draws no
      // button row.
      closed = new CustomAlert({ title: 'Oferta', content: <p>Conteúdo</p>, buttons: [] }).show();
    });
    expect(screen.getByText('Conteúdo')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByLabelText('Fechar')));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('toast', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'Erro'],
    ['Copiado!', 'Copiado!'],
  ])('message %s shows "%s" and is gone about 3.5 s later', async (message, text) => {
    act(() => showCustomToastOverlay(message));
    expect(screen.getByRole('status').textContent).toBe(text);
    await act(async () => {
      // At 3400 ms the toast is still there, in the fade that began at 3000. Another 150 ms makes
      // 3550, just past its removal at 3500.
      await vi.advanceTimersByTimeAsync(3400);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('slides in from 1.6 heights below its place with a bounce-out', () => {
    act(() => showCustomToastOverlay('x'));
    // The keyframes sit in a style element of the layer, not on the toast. jsdom plays no
    // animations, so their text is checked instead.
    const all = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(all).toContain('0.0% { transform: translate(-50%, 160.00%) }');
    expect(all).toContain('100.0% { transform: translate(-50%, 0.00%) }');
    expect(screen.getByRole('status').style.animation).toContain('tc-toast-in 700ms linear');
  });

  // 1 / 2.75 is the seam between two pieces. The comparison is strict, so the second piece answers
  // there: 0.75 + 0.25 = 1, which matches the end of the first.
  it.each<[number, number]>([
    [0, 0],
    [1 / 2.75, 0.75 + 7.5625 * (0.5 / 2.75) ** 2],
    [0.5, 0.765625],
    [1, 1],
  ])('bounceOut(%f) = %f', (t, y) => {
    expect(bounceOut(t)).toBeCloseTo(y, 6);
  });

  it('two toasts are independent; the overlay object remembers the last', () => {
    const overlay = new CustomToastOverlay();
    act(() => {
      overlay.show('#000', 'um', 3000);
      overlay.show('#000', 'dois', 3000);
    });
    // Both are on screen together, in the order in which they were shown.
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['um', 'dois']);
    expect(overlay.entry?.message).toBe('dois');
  });
});
