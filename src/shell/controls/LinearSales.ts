/** One point of the data tab's chart: the day across, the amount up. */
export interface LinearSales {
  day: Date;
  amount: number;
}
