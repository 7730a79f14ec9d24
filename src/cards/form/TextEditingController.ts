import { observable, runInAction, type IObservableValue } from 'mobx';

/** A selection inside a text; `start === end` is a collapsed cursor. -1 means "no selection yet". */
export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });

const sameValue = (a: TextEditingValue, b: TextEditingValue): boolean =>
  a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;

/**
 * The editing state of one text field: current text and selection, observable by
 * observer components, with change listeners called after every change of value.
 */
export class TextEditingController {
  private readonly box: IObservableValue<TextEditingValue>;
  private listeners: Array<() => void> = [];

  constructor(text = '') {
    this.box = observable.box<TextEditingValue>({ text, selection: collapsed(-1) }, { deep: false });
  }

  get value(): TextEditingValue {
    return this.box.get();
  }

  /** Replaces text and selection; listeners run when anything changed. */
  set value(next: TextEditingValue) {
    if (sameValue(this.box.get(), next)) return;
    runInAction(() => this.box.set({ text: next.text, selection: { ...next.selection } }));
    this.notifyListeners();
  }

  get text(): string {
    return this.box.get().text;
  }

  /** New text with the cursor reset (no selection). */
  set text(text: string) {
    this.value = { text, selection: collapsed(-1) };
  }

  get selection(): TextSelection {
    return this.box.get().selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.text, selection };
  }

  clear(): void {
    this.value = { text: '', selection: collapsed(0) };
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispose(): void {
    this.listeners = [];
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Never prints what was typed: card fields go through these controllers. */
  toString(): string {
    return `${this.constructor.name}(${this.text.length} chars)`;
  }
}
