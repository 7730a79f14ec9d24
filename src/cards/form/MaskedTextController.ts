import { collapsed, TextEditingController } from './TextEditingController';

/**
 * Keeps its text in a fixed mask: "0" a digit, "A" a letter, "@" a letter or digit, "*" any
 * character; every other mask character is written as it stands.
 */
export class MaskedTextController extends TextEditingController {
  readonly mask: string;
  readonly translator: Map<string, RegExp>;
  private lastUpdatedText = '';

  constructor(mask: string, text = '') {
    super(text);
    this.mask = mask;
    this.translator = MaskedTextController.getDefaultTranslator();
    // Registered first, so every later listener only ever sees masked text.
    this.addListener(() => this.updateText(this.text));
    this.updateText(this.text);
  }

  static getDefaultTranslator(): Map<string, RegExp> {
    return new Map<string, RegExp>([
      ['A', /^[A-Za-z]$/],
      ['0', /^[0-9]$/],
      ['@', /^[A-Za-z0-9]$/],
      ['*', /^.*$/],
    ]);
  }

  override get text(): string {
    return super.text;
  }

  override set text(text: string) {
    if (super.text !== text) {
      super.text = text;
      this.moveCursorToEnd();
    }
  }

  updateText(text: string): void {
    this.text = this._applyMask(this.mask, text);
    this.lastUpdatedText = this.text;
  }

  moveCursorToEnd(): void {
    this.selection = collapsed(this.lastUpdatedText.length);
  }

  _applyMask(mask: string, value: string): string {
    let result = '';
    let m = 0;
    let v = 0;
    while (m < mask.length && v < value.length) {
      const maskChar = mask[m];
      const valueChar = value[v];
      if (maskChar === valueChar) {
        result += maskChar;
        m++;
        v++;
        continue;
      }
      const pattern = this.translator.get(maskChar);
      if (pattern) {
        if (pattern.test(valueChar)) {
          result += valueChar;
          m++;
        }
        v++;
        continue;
      }
      result += maskChar;
      m++;
    }
    return result;
  }
}
