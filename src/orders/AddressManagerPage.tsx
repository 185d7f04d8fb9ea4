import type { ReactNode } from 'react';
import { ChoiceMark } from '../shell/controls/ChoiceMark';
import { MyButton } from '../shell/controls/MyButton';
import { PageFrame } from '../shell/controls/PageFrame';
import { NavigatorUtils } from '../shell/navigation/NavigatorUtils';
import { askLatest, LatestGate } from '../shell/requests/latest';
import { submit } from '../shell/requests/submit';
import { ScreenState, useScreenState } from '../shell/ScreenState';
import { editAddressPath, parseAddressList, placeLine, type Address } from './address';
import { deleteAddress, loadAddresses, setDefaultAddress } from './addressRequests';
import { addAddressPath } from './screens';
import './AddressManagerPage.css';

class AddressManagerState extends ScreenState {
  /** The last list drawn; null before the first one arrives. */
  list: readonly Address[] | null = null;
  private readonly listGate = new LatestGate();
  private formOpen = false;

  initState(): void {
    this.reload();
  }

  /** Asks again; the cards on screen stay until the new list arrives. */
  reload(): void {
    askLatest(this, this.listGate, loadAddresses, (answer) => {
      const list = parseAddressList(answer);
      if (list) this.setState(() => (this.list = list));
    });
  }

  readonly makeDefault = (a: Address) => {
    if (!a.mayBecomeDefault) return;
    // This screen names its own failures: a refusal reads its fixed text.
    void submit(this, 'default', () => setDefaultAddress(a.id), {
      ok: () => this.reload(),
      toast: 'centre',
      failureText: '设置失败',
      fixedRefusal: true,
    });
  };

  readonly remove = async (a: Address) => {
    await submit(this, 'delete', () => deleteAddress(a.id), {
      ok: () => this.reload(),
      question: '是否删除?',
      toast: 'centre',
      failureText: '删除失败',
      fixedRefusal: true,
    });
  };

  /** The form's 0 (saved) asks for the list again; anything else changes nothing. */
  private async openForm(path: string): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    try {
      const result = await NavigatorUtils.push(path);
      if (result === 0 && this.mounted) this.reload();
    } finally {
      this.formOpen = false;
    }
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
        <button type="button" className="address-card-action" onClick={() => state.edit(a)}>
          编辑
        </button>
        <button type="button" className="address-card-action" onClick={() => void state.remove(a)}>
          删除
        </button>
      </div>
    </li>
  );
}

/** The partner's delivery addresses. */
export function AddressManagerPage(): ReactNode {
  const state = useScreenState(() => new AddressManagerState());
  return (
    <PageFrame
      titleCenter="地址管理"
      ground={state.list ? 'separator' : 'theme'}
      bottomBar={
        state.list && (
          <div className="address-manager-add">
            <MyButton buttonText="新增新地址" onPress={state.add} />
          </div>
        )
      }
    >
      {state.list && (
        <ul className="address-manager-list">
          {state.list.map((a) => (
            <AddressCard key={String(a.id)} address={a} state={state} />
          ))}
        </ul>
      )}
    </PageFrame>
  );
}
