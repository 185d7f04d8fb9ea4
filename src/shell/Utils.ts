import type { FocusNode, KeyboardActionsConfig } from './controls/KeyboardBar';

export const Utils = {
  /**
   * The bar above the keyboard for a form's fields, in order: previous/next
   * between them and "关闭" for each. Hand it to the form's first field; only
   * iOS draws it, in the bar colour of that field's theme.
   */
  getKeyboardActionsConfig(list: readonly FocusNode[]): KeyboardActionsConfig {
    return {
      nextFocus: true,
      actions: list.map((focusNode) => ({ focusNode, closeText: '关闭', closeMargin: 5 })),
    };
  },
};
