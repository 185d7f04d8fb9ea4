/*
 * Shows the loaded addresses as cards, which can be made the default, edited or deleted, with a
 * button beneath for adding another. The page creates one AddressManagerState and hands it to the
 * cards, so a tap on a card runs a method there. Neither a submit nor a saved form patches the
 * list in place: both lead to reload, and the cards change once the new list arrives in reading.
 */
import type { ReactNode } from 'react';
import { ChoiceMark } from '../shell/controls/ChoiceMark';
import { ReadView } from '../shell/controls/LoadFailure';
import { MyButton } from '../shell/controls/MyButton';
import { PageFrame } from '../shell/controls/PageFrame';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { ReadState } from '../shell/requests/read';
import { openOnce, submit } from '../shell/requests/submit';
import { useScreenState } from '../shell/ScreenState';
import { editAddressPath, placeLine, type Address } from './address';
import { deleteAddress, loadAddresses, setDefaultAddress } from './addressRequests';
import { addAddressPath } from './screens';
import '../shell/controls/touch.css';
import './AddressManagerPage.css';

class AddressManagerState extends ReadState<Address[]> {
  constructor() {
    super(loadAddresses);
  }

  /** Asks again; the cards on screen stay until the new list arrives. */
  readonly reload = (): Promise<unknown> => this.reading.ask();

  // This screen names its own failures: a refusal reads its fixed text. An outcome not
  // known asks the list again before the same submit can go out.
  readonly makeDefault = (a: Address) => {
    // An address with mayBecomeDefault false is dropped silently: no request goes out and no toast
    // shows, although its mark still takes the tap.
    if (!a.mayBecomeDefault) return;
    void submit(this, 'default', () => setDefaultAddress(a.id), {
      ok: () => void this.reload(),
      toast: 'centre',
      failureText: '设置失败',
      fixedRefusal: true,
      recheck: this.reload,
    });
  };

  /**
   * Unlike makeDefault, this passes a question to submit. The card is not taken out here; it goes
   * when the reloaded list no longer holds it.
   */
  readonly remove = (a: Address) => {
    void submit(this, 'delete', () => deleteAddress(a.id), {
      ok: () => void this.reload(),
      question: '是否删除?',
      toast: 'centre',
      failureText: '删除失败',
      fixedRefusal: true,
      recheck: this.reload,
    });
  };

  /** The form's 0 (saved) asks for the list again; anything else changes nothing. */
  private async openForm(path: string): Promise<void> {
    // Add and edit share the key 'form', so openOnce sees them as the same opening, whichever
    // address is tapped.
    const result = await openOnce(this, 'form', () => NavigatorUtils.push(path));
    // The screen may have gone while the form was open, hence the mounted check after the await.
    // The comparison is strict, so an undefined result does not pass for the 0 of a saved form.
    if (result === 0 && this.mounted) void this.reload();
  }

  readonly add = () => void this.openForm(addAddressPath);
  readonly edit = (a: Address) => void this.openForm(editAddressPath(a.id));
}

function AddressCard({ address: a, state }: { address: Address; state: AddressManagerState }): ReactNode {
  return (
    <li className="address-card">
      <div className="address-card-head">
        <span className="address-card-name">
          {a.realname}
          {a.isDefault && <span className="address-card-default">【默认地址】</span>}
        </span>
        <span className="address-card-mobile">{a.mobile}</span>
      </div>
      <p className="address-card-place">{placeLine(a)}</p>
      <div className="address-card-foot">
        <ChoiceMark chosen={a.isDefault} onTap={() => state.makeDefault(a)} label="设为默认收货地址" />
        <span className="address-card-switch-text">设为默认收货地址</span>
        <button type="button" className="address-card-action touch-target" onClick={() => state.edit(a)}>
          编辑
        </button>
        <button type="button" className="address-card-action touch-target" onClick={() => state.remove(a)}>
          删除
        </button>
      </div>
    </li>
  );
}

/** The partner's delivery addresses; until a list came, the body holds nothing but a failure. */
export function AddressManagerPage(): ReactNode {
  const state = useScreenState(() => new AddressManagerState());
  // An empty array is truthy: with no addresses the page still gets its add button and the
  // 'separator' ground. Both are held back just while no list has come.
  const list = state.reading.value;
  return (
    <PageFrame
      titleCenter="地址管理"
      ground={list ? 'separator' : 'theme'}
      bottomBar={
        list && (
          <div className="address-manager-add">
            <MyButton buttonText="新增新地址" onPress={state.add} />
          </div>
        )
      }
    >
      <ReadView reading={state.reading}>
        {(addresses) => (
          <ul className="address-manager-list">
            {addresses.map((a) => (
              <AddressCard key={String(a.id)} address={a} state={state} />
            ))}
          </ul>
        )}
      </ReadView>
    </PageFrame>
  );
}
