// The tooltips come with the first hover of a mouse: nothing can be shown before they are here, so until then the
// calls that hide them have nothing to do.
type Tooltips = typeof import("./tooltips");
let tips: Tooltips | null = null;
let loading: Promise<Tooltips> | null = null;

/** Runs `use` with the tooltips: at once when they are here, else once they arrive if `stillWanted()` then holds. */
export function withTooltips(use: (t: Tooltips) => void, stillWanted: () => boolean): void {
  if (tips) {
    use(tips);
    return;
  }
  loading ??= import("./tooltips").then((m) => {
    tips = m;
    return m;
  });
  loading.then(
    (m) => {
      if (stillWanted()) use(m);
    },
    () => {
      // a failed fetch is tried again at the next hover
      loading = null;
    },
  );
}

export const hideCalendarTooltip = (): void => tips?.hideCalendarTooltip();
export const hideMiniCalTooltip = (): void => tips?.hideMiniCalTooltip();
export const hideTooltips = (): void => tips?.hideTooltips();
export const scheduleHideTooltip = (): void => tips?.scheduleHideTooltip();
