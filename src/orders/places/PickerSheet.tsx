/*
 * Draws the picker sheet and turns wheel movements into callbacks. A wheel that comes to rest
 * hands its row to `PickerState`, which asks the picker model for the next step, stores the new
 * model, moves dependent wheels to the top and reports the choice. Confirming reports the current
 * choice and closes; the other ways out only close. `showPickerSheet` puts it all on the navigator
 * as an overlay and supplies `close`.
 */
import type { ReactNode } from 'react';
import { appNavigator } from '../../shell/navigation/navigator';
import { useNavEntry } from '../../shell/navigation/NavigatorHost';
import { ScreenState, useScreenState } from '../../shell/ScreenState';
import {
  changeCity,
  changeProvince,
  changeTown,
  choiceOf,
  cityNames,
  openPicker,
  pickerFontSize,
  type PickerModel,
  type PickerStart,
  type PickerStep,
} from './pickerModel';
import { PickerWheel, type WheelHandle } from './PickerWheel';
import './PickerSheet.css';

/** Receives the names as the place table stores them; no town with two wheels. */
export type PlaceCallback = (province: string, city: string, town?: string) => void;

export interface PickerSheetProps extends PickerStart {
  onChanged?: PlaceCallback;
  onConfirm?: PlaceCallback;
  /** Closes the sheet. */
  close: () => void;
}

class PickerState extends ScreenState {
  /**
   * Replaced whole by each change, never altered in place.
   */
  model: PickerModel;
  /**
   * Starting rows only: a wheel reads its row when first drawn, so later moves go through the
   * handles.
   */
  readonly rows: readonly [number, number, number];
  cityWheel: WheelHandle | null = null;
  townWheel: WheelHandle | null = null;

  constructor(private readonly props: PickerSheetProps) {
    super();
    const opened = openPicker(props);
    this.model = opened.model;
    this.rows = opened.rows;
  }

  /**
   * Arrow fields keep `this` when handed to the wheels as plain callbacks.
   */
  readonly provinceRested = (row: number) => this.apply(changeProvince(this.model, row));
  readonly cityRested = (row: number) => this.apply(changeCity(this.model, row));
  readonly townRested = (row: number) => this.apply(changeTown(this.model, row));

  private apply(step: PickerStep): void {
    // An unchanged step ends the chain: a jump to row 0 makes that wheel report row 0, whose name
    // the model already holds.
    if (!step.changed || !this.mounted) return;
    this.setState(() => {
      this.model = step.model;
    });
    // Without the jump, a city wheel resting on row 5 would stay there while the model already
    // holds the new province's first city.
    if (step.jumpCity) this.cityWheel?.jumpTo(0);
    if (step.jumpTown) this.townWheel?.jumpTo(0);
    // Read after the update, so this counts on `setState` having run its function by now.
    const { province, city, town } = choiceOf(this.model);
    this.props.onChanged?.(province, city, town);
  }

  /**
   * Uses the model, which changes only when a wheel rests, and reports before closing.
   */
  readonly confirm = () => {
    const { province, city, town } = choiceOf(this.model);
    this.props.onConfirm?.(province, city, town);
    this.props.close();
  };
}

/** The sheet: "取消" and "确定" above two or three wheels. */
export function PickerSheet(props: PickerSheetProps): ReactNode {
  const state = useScreenState(() => new PickerState(props));
  const { model, rows } = state;
  const size = (name: string) => pickerFontSize(name, model.hasTown);
  return (
    <div className="picker-sheet" role="dialog" aria-modal="true" aria-label="选择省、市、区">
      <div className="picker-sheet-bar">
        <button type="button" className="picker-sheet-action" onClick={props.close}>
          取消
        </button>
        <button type="button" className="picker-sheet-action picker-sheet-confirm" onClick={state.confirm}>
          确定
        </button>
      </div>
      <div className="picker-sheet-wheels">
        <PickerWheel label="省" names={model.provinces} initialRow={rows[0]} fontSize={size} onRest={state.provinceRested} />
        <PickerWheel
          label="市"
          names={cityNames(model)}
          initialRow={rows[1]}
          fontSize={size}
          onRest={state.cityRested}
          register={(handle) => {
            // A plain field set without `setState`, as the handle affects nothing drawn; it
            // becomes null again when the wheel goes.
            state.cityWheel = handle;
          }}
        />
        {model.hasTown ? (
          <PickerWheel
            label="区"
            names={model.towns}
            initialRow={rows[2]}
            fontSize={size}
            onRest={state.townRested}
            register={(handle) => {
              // With two wheels this never runs, and `townWheel` stays null.
              state.townWheel = handle;
            }}
          />
        ) : (
          <div className="picker-wheel-frame" />
        )}
      </div>
    </div>
  );
}

/**
 * Shows the sheet over a modal barrier; a tap on the barrier closes it without a callback.
 * Settles once the sheet has closed.
 */
export async function showPickerSheet(options: Omit<PickerSheetProps, 'close'>): Promise<void> {
  // A component of its own, because the hook must run inside the overlay to find the entry that
  // `close` removes.
  function Sheet(): ReactNode {
    const entry = useNavEntry();
    return <PickerSheet {...options} close={() => entry && appNavigator.remove(entry.id)} />;
  }
  await appNavigator.showOverlay(<Sheet />, { placement: 'bottom', barrierDismissible: true });
}
