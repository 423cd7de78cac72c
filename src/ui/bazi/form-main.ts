// Start-up of the chart form: the birth form, the four-pillar search and the history panel. The result screen's
// modules are not loaded here (result-main.ts); an image of a saved chart loads its renderer when asked for.
import { BaziStore } from "../../records/store";
import { onPageReady } from "../common";
import { loadDataNames } from "../script";
import { calculateBaZi } from "./compute";
import { applyFormPrefill, initBaZiPanel } from "./form";
import { initHistoryPanel, renderBaziHistory, showBaziHistory } from "./history";
import { initHistoryStorage } from "./history-storage";
import { initReverseLookup, performReverseLookup } from "./reverse-input";
import { updateHistoryCount } from "./saved-summary";
import { isShown, redrawSavedCharts } from "./saved-redraw";
import { page } from "./state";

// In traditional script the place names' forms come first: the lists show them.
onPageReady(() => void loadDataNames().then(start, start));

function start(): void {
  BaziStore.onChange(() => void updateHistoryCount());
  initHistoryStorage(() => redrawSavedCharts({ isOpen: () => isShown("bazi-history"), render: renderBaziHistory }));
  initHistoryPanel();
  initReverseLookup();
  initBaZiPanel({
    // The one button computes a chart, or in the 四柱 mode searches the dates with those pillars.
    submit: () => (page.baziInputMode === "sizhu" ? performReverseLookup() : void calculateBaZi()),
    renderHistory: showBaziHistory,
  });
  void applyFormPrefill();
}
