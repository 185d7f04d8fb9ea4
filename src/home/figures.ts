import { amountText, countText, okData } from '../shell/gateway/reply';

/** The `getPosStatistics` answer: today's figures (home and data tabs) and the running totals (data tab). */
export interface TabFigures {
  currentTransAmount: string;
  totalShop: string;
  todayShop: string;
  totalTransAmount: string;
  totalCommissionMoney: string;
  totalActivateMoney: string;
}

/** Amounts as the gateway wrote them, counts as whole numbers; a value that is neither shows empty. */
export function parseStatistics(answer: unknown): TabFigures | null {
  const data = okData(answer);
  if (!data) return null;
  return {
    currentTransAmount: amountText(data.current_trans_amount),
    totalShop: countText(data.total_shop),
    todayShop: countText(data.today_shop),
    totalTransAmount: amountText(data.total_trans_amount),
    totalCommissionMoney: amountText(data.total_commission_money),
    totalActivateMoney: amountText(data.total_activate_money),
  };
}
