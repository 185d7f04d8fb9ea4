import { ScreenState } from '../shell/ScreenState';

/**
 * A form whose texts decide, through its rule, whether its button is enabled.
 * The flag changes, and the screen redraws for it, only when the rule's
 * outcome changes.
 */
export abstract class FormState<Field extends string> extends ScreenState {
  submitEnabled = false;
  readonly texts: Record<Field, string>;

  constructor(fields: readonly Field[]) {
    super();
    this.texts = Object.fromEntries(fields.map((field) => [field, ''])) as Record<Field, string>;
  }

  /** The enabling rule. */
  protected abstract complete(): boolean;

  setText(field: Field, value: string): void {
    this.setState(() => {
      this.texts[field] = value;
    });
    this._verify();
  }

  _verify(): void {
    const enabled = this.complete();
    if (enabled === this.submitEnabled) return;
    this.setState(() => {
      this.submitEnabled = enabled;
    });
  }
}
