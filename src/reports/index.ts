// What the rest of the app uses of the bid histories, results and charts: their pages for the
// page table, each its own chunk, loaded when first opened.

export const loadMyBidsScreen = () => import("./myBids/MyBidsScreen.tsx");
/** The bid histories of the three families: one screen, told its family. */
export const loadBidHistoryScreen = () => import("./bidHistory/BidHistoryScreen.tsx");
export const loadMarketResultHistoryScreen = () => import("./results/MarketResultHistoryScreen.tsx");
/** The starline and jackpot result histories: one screen, told its family. */
export const loadFamilyResultHistoryScreen = () => import("./results/FamilyResultHistoryScreen.tsx");
export const loadChartsScreen = () => import("./charts/ChartsScreen.tsx");
export const loadChartTableScreen = () => import("./charts/ChartTableScreen.tsx");
