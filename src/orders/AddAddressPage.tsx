/*
 * Draws the address form and keeps its draft in a state object that also loads, validates and
 * saves it. Opened with an id, it asks for the stored address and locks the fields until that
 * answer or its failure is in. Confirming checks the draft, copies it and submits the copy.
 * Success removes the page with result 0; when the outcome is unknown, the address list decides
 * whether to close.
 */
import type { ReactNode } from 'react';
import { hideKeyboard } from '../platform/keyboard';
import { ChoiceMark } from '../shell/controls/ChoiceMark';
import { LoadFailure } from '../shell/controls/LoadFailure';
import { MyButton } from '../shell/controls/MyButton';
import { PageFrame } from '../shell/controls/PageFrame';
import { appNavigator, type NavEntry } from '../shell/navigation/navigator';
import { useNavEntry } from '../shell/navigation/NavigatorHost';
import { Reading } from '../shell/requests/read';
import { isPending, openOnce, submit } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { showToast } from '../shell/Toast';
import { holdsSaved, missingInDraft, saveFields, type AddressDraft, type StoredAddress } from './address';
import { loadAddress, loadAddresses, saveAddress } from './addressRequests';
import { LocationPicker } from './places/LocationPicker';
import './AddAddressPage.css';

export interface AddAddressPageProps {
  /** 0 for a new address. */
  id: number;
}

/**
 * The state is itself an AddressDraft, so the check for missing fields reads it directly. Changes
 * that must be drawn go through `setState`.
 */
class AddAddressState extends ScreenState implements AddressDraft {
  realname = '';
  mobile = '';
  address = '';
  // Only the picker's starting point until a region is chosen.
  province = '上海';
  city = '上海';
  area = '长宁';
  /**
   * Tells a real choice from the preset region. Without it, a new address could be saved as 长宁
   * though no region was ever picked.
   */
  regionChosen = false;
  isDefault = false;
  /** Editing: the stored address. Its fields wait for it, so a late answer never overwrites typing. */
  readonly stored: Reading<StoredAddress>;

  constructor(
    readonly id: number,
    private readonly entry: NavEntry | null,
  ) {
    super();
    this.stored = new Reading(this, () => loadAddress(id));
  }

  /**
   * A new address has nothing to load and is usable at once. The picker is preloaded in both
   * cases, before its row can be tapped.
   */
  initState(): void {
    LocationPicker.preload();
    if (this.id !== 0) void this.loadStored();
  }

  /** Asks the stored address (again) and fills the form with it. */
  readonly loadStored = async (): Promise<void> => {
    // Only an 'ok' result touches the form. A failure stays in `stored`, from where the page shows
    // it, and the fields keep their contents.
    const result = await this.stored.ask();
    if (result?.kind === 'ok') this.setState(() => this.setAddress(result.value));
  };

  /** Editing, until the stored address came or its ask failed. */
  get loading(): boolean {
    // The second half covers the time before the first ask has begun: value and failure are both
    // null, so an edit form is locked from its first draw. A failure unlocks it, and a retry locks
    // it again through `asking`, as its answer will overwrite the fields. With id 0 it is false
    // throughout.
    return this.id !== 0 && (this.stored.asking || (this.stored.value === null && this.stored.failure === null));
  }

  /**
   * Replaces the whole draft and redraws nothing by itself, so it has to be called within
   * `setState`. A stored address counts as having its region chosen.
   */
  setAddress(stored: StoredAddress): void {
    this.realname = stored.realname;
    this.mobile = stored.mobile;
    this.address = stored.address;
    this.province = stored.province;
    this.city = stored.city;
    this.area = stored.area;
    this.isDefault = stored.isDefault;
    this.regionChosen = true;
  }

  readonly edit = (change: Partial<Pick<AddressDraft, 'realname' | 'mobile' | 'address'>>) =>
    this.setState(() => Object.assign(this, change));

  readonly pickRegion = () => {
    this._hideKeyboard();
    // The key 'region' lets one picker be open at a time for this form, so a double tap does not
    // stack two.
    void openOnce(this, 'region', () => LocationPicker.showPicker({
      initialProvince: this.province,
      initialCity: this.city,
      initialTown: this.area,
      // Turning the wheels changes nothing in the draft; only confirming does, so a picker closed
      // without it leaves the former region.
      onChanged: () => {},
      onConfirm: (province, city, town) =>
        this.setState(() => {
          this.province = province;
          this.city = city;
          // A place may come without a district. It is kept as an empty string, since the draft
          // holds text there.
          this.area = town ?? '';
          this.regionChosen = true;
        }),
    }));
  };

  readonly toggleDefault = () => this.setState(() => (this.isDefault = !this.isDefault));

  get saving(): boolean {
    return isPending(this, 'save');
  }

  readonly _insertAddress = () => {
    // Checked here as well as on the button, so a call that comes before the busy state is drawn
    // cannot send a second save.
    if (this.loading || this.saving) return;
    // Null means complete; otherwise it is the text to show, and nothing is sent.
    const missing = missingInDraft(this);
    if (missing !== null) {
      showToast(missing);
      return;
    }
    // What goes out, as it was when sent: the recheck compares the list with it.
    const { realname, mobile, address, province, city, area, regionChosen, isDefault } = this;
    // The fields stay editable while the save is out. Comparing the list with `this` instead of
    // the copy could miss an address that was saved, just because the user typed on.
    const draft: AddressDraft = { realname, mobile, address, province, city, area, regionChosen, isDefault };
    // A refusal keeps the form open with what was typed and shows the server's message.
    void submit(this, 'save', () => saveAddress(saveFields(this.id, draft)), {
      ok: () => this.close(),
      toast: 'centre',
      failureText: '保存失败',
      // No answer: the addresses tell whether it was saved; if so the form is done.
      recheck: async () => {
        const list = await loadAddresses();
        // The page may have been left while the list was loading, so `mounted` is checked before
        // closing. If the list fails too, or lacks the draft, the form stays open for another try.
        if (list.kind === 'ok' && this.mounted && holdsSaved(list.value, this.id, draft)) this.close();
      },
    });
  };

  /**
   * The 0 is the result handed to whoever opened the form and stands for "saved". Without a
   * navigation entry there is nothing to remove, and the call does nothing.
   */
  private close(): void {
    if (this.entry) appNavigator.remove(this.entry.id, 0);
  }

  readonly _hideKeyboard = () => hideKeyboard();
}

/** The address form: consignee, phone, region, detailed address and the default flag. */
export function AddAddressPage({ id }: AddAddressPageProps): ReactNode {
  const entry = useNavEntry();
  const state = useScreenState(() => new AddAddressState(id, entry));
  // One flag disables the inputs, the region row, the default mark and the button together, so no
  // part of the draft can change while a stored address is about to replace it.
  const locked = state.loading;
  return (
    <PageFrame titleCenter={id !== 0 ? '修改地址' : '新增地址'} ground="separator" onTapOutside={state._hideKeyboard}>
      {/* The form stays usable without the stored address; its failure is told above it. */}
      {state.stored.failure !== null && (
        <LoadFailure text={state.stored.failure} busy={state.stored.asking} onRetry={() => void state.loadStored()} compact />
      )}
      <div className="add-address-rows">
        <input
          className="add-address-field"
          type="text"
          placeholder="收货人姓名"
          aria-label="收货人姓名"
          value={state.realname}
          disabled={locked}
          onChange={(e) => state.edit({ realname: e.target.value })}
        />
        <input
          className="add-address-field"
          type="text"
          inputMode="numeric"
          placeholder="联系电话"
          aria-label="联系电话"
          maxLength={11}
          value={state.mobile}
          disabled={locked}
          onChange={(e) => state.edit({ mobile: e.target.value })}
        />
        <button type="button" className="add-address-region" disabled={locked} onClick={state.pickRegion}>
          <span className={state.regionChosen ? 'add-address-region-text' : 'add-address-region-hint'}>
            {state.regionChosen ? `${state.province}、${state.city}、${state.area}` : '选择省、市、区'}
          </span>
          <span className="add-address-arrow" aria-hidden="true" />
        </button>
        <textarea
          className="add-address-field add-address-detail"
          placeholder="详细地址"
          aria-label="详细地址"
          rows={5}
          value={state.address}
          disabled={locked}
          onChange={(e) => state.edit({ address: e.target.value })}
        />
        <div className="add-address-default">
          <ChoiceMark chosen={state.isDefault} onTap={locked ? undefined : state.toggleDefault} label="设为默认收货地址" />
          <span>设为默认收货地址</span>
        </div>
      </div>
      <div className="add-address-submit">
        <MyButton buttonText="确定" onPress={locked ? null : state._insertAddress} busy={state.saving} />
      </div>
    </PageFrame>
  );
}
