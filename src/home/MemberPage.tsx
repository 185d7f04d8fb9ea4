import type { ReactNode } from 'react';
import { EachTab } from '../shell/controls/EachTab';
import { ImageUtils } from '../shell/ImageUtils';
import { emptyPartnerRecord, type PartnerRecord } from '../shell/partnerRecord';
import { StorageKeys } from '../shell/storage/LocalStore';
import { loadMine, mineAnswer } from './memberRequests';
import type { TabAnswer } from './tabAnswer';
import { TabCacheState, useTabCache } from './TabCacheState';
import { TabPage } from './TabPage';
import { doorProps, openDoor, type DoorCall } from './tabDoors';
import type { TabPageProps } from '../shell/IndexHome';
import '../shell/controls/touch.css';
import './MemberPage.css';

/** The member tab's state: its answer cache. */
class _MemberPageState extends TabCacheState<PartnerRecord> {
  constructor() {
    // A refused token or a dead network must not trap the partner: the tools and settings (with the logout) stay reachable.
    super(StorageKeys.cacheMineData, loadMine, mineAnswer, true);
  }

  protected onStart(): void {
    console.log('MemberPage initState');
  }

  protected _setData(answer: TabAnswer<PartnerRecord>): void {
    // The answer holds the partner's personal data: its error code is all the console gets.
    console.log(`result: ${answer.reply.error}`);
    super._setData(answer);
  }

  /**
   * Opens the certification. A result of 0 asks the gateway again and stores the answer, so
   * the badge and the name follow the certification; the stored copy alone still says uncertified.
   */
  async certify(): Promise<void> {
    const result = await openDoor({ door: 'certification' });
    if (result === 0 && this.mounted) this._refreshData();
  }
}

/** Between an entry's icon and its label: `.tab-icon-entry`'s gap. */
const ENTRY_GAP = 6;

function _goOrderList(type: string): DoorCall {
  return { door: 'orderList', args: { typeflag: type, tabIndex: 0 } };
}

/** The certification badge; none while no answer tells whether the partner is certified. */
function badge(state: _MemberPageState, partner: PartnerRecord | null): ReactNode {
  if (!partner) return null;
  if (partner.verified) return <span className="member-badge">已认证</span>;
  return (
    <span
      className="member-badge member-badge-open touch-target"
      {...doorProps({ door: 'certification' }, () => void state.certify())}
    >
      未实名认证
    </span>
  );
}

// `held` is null when no usable record is held: the badge is then not known.
function _headerInfoType(state: _MemberPageState, held: PartnerRecord | null, partner: PartnerRecord): ReactNode {
  return (
    <div className="member-identity">
      <div className="member-avatar tab-ripple">{partner.avatar ? <img src={partner.avatar} alt="" /> : null}</div>
      <div className="member-name-block tab-ripple">
        <div className="member-name-line">
          <span className="member-name">{partner.realname}</span>
          {badge(state, held)}
        </div>
        <div className="member-level">
          <img src={ImageUtils.getImgPath('vip')} alt="" width={12} height={12} />
          <span>{partner.level}</span>
        </div>
      </div>
    </div>
  );
}

function figure(label: string, value: string, call: DoorCall): ReactNode {
  return (
    <div className="member-figure tab-ripple touch-target" {...doorProps(call)}>
      <span className="member-figure-label">{label}</span>
      <span className="member-figure-value">{value}</span>
    </div>
  );
}

function _orderMoneyType(partner: PartnerRecord): ReactNode {
  return (
    <div className="member-figures">
      {figure('钱包', partner.balance, { door: 'wallet' })}
      {figure('设备', partner.deviceNum, { door: 'terminals' })}
      {figure('活动奖励', partner.totalProfit, { door: 'rewards' })}
    </div>
  );
}

function _topHeader(state: _MemberPageState, held: PartnerRecord | null, partner: PartnerRecord): ReactNode {
  return (
    <div className="member-header" style={{ backgroundImage: `url(${ImageUtils.getImgPath('bg/home_title_bg')})` }}>
      {_headerInfoType(state, held, partner)}
      {_orderMoneyType(partner)}
    </div>
  );
}

function entry(label: string, icon: string, call: DoorCall): ReactNode {
  return (
    <div className="member-entry tab-icon-entry tab-ripple" {...doorProps(call)}>
      <img className="member-entry-icon" src={ImageUtils.getImgPath(icon)} alt="" />
      <span className="member-entry-label">{label}</span>
    </div>
  );
}

function _orderType(): ReactNode {
  return (
    <div className="member-band">
      {entry('全部订单', 'mine/quanbu', _goOrderList('6'))}
      {entry('待付款', 'mine/daizhifu', _goOrderList('0'))}
      {entry('待发货', 'mine/daifahuo', _goOrderList('1'))}
      {entry('待收货', 'mine/daishouhuo', _goOrderList('2'))}
    </div>
  );
}

function _bottomMine1Type(): ReactNode {
  return (
    <div className="member-band">
      {entry('我的机具', 'mine/qianbao-26', { door: 'terminals' })}
      {entry('线下订单', 'mine/qianbao-28', { door: 'offlineOrders' })}
      {entry('地址管理', 'mine/qianbao-34', { door: 'addresses' })}
      {entry('银行卡管理', 'mine/qianbao-32', { door: 'bankCards' })}
    </div>
  );
}

function _bottomMine2Type(partner: PartnerRecord): ReactNode {
  return (
    <div className="member-band">
      {entry('意见反馈', 'mine/qianbao-35', { door: 'feedback' })}
      <div className="member-entry tab-icon-entry tab-ripple" {...doorProps({ door: 'purchaseOrders' })}>
        <EachTab
          text="进货订单"
          textStyle={{ fontSize: 14 * 0.9 }}
          icon={<img className="member-entry-icon" src={ImageUtils.getImgPath('mine/qianbao-31')} alt="" />}
          // The gap of the row's other entries, so its icon and label stand level with theirs.
          iconPadding={{ top: 0, right: 0, bottom: ENTRY_GAP, left: 0 }}
          padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
          badge={partner.purchaseBadge}
          badgeColor="var(--c-badge-red)"
        />
      </div>
      {entry('\t设置\t', 'mine/qianbao-36', { door: 'settings' })}
      <div className="member-entry" />
    </div>
  );
}

/** The third tab: the partner's card, figures, order shortcuts and tools. */
export function MemberPage({ drawCount = 0 }: TabPageProps): ReactNode {
  const state = useTabCache(() => new _MemberPageState(), drawCount);
  const _loadCacheStatefulWidget = (): ReactNode => {
    const held = state.answer?.value ?? null;
    const partner = held ?? emptyPartnerRecord;
    return (
      <div className="member-content">
        {_topHeader(state, held, partner)}
        {_orderType()}
        {_bottomMine1Type()}
        {_bottomMine2Type(partner)}
      </div>
    );
  };
  return <TabPage state={state} barHeight={0.01} content={_loadCacheStatefulWidget} />;
}
