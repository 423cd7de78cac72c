// Offline use: the service worker precaches the built site; a new deployment offers a reload in a banner.
import { make, makeButton } from "./dom";

function showUpdateBanner(reload: () => void): void {
  if (document.getElementById("update-banner")) return;
  const banner = make("div", "update-banner");
  banner.id = "update-banner";
  banner.setAttribute("role", "status");
  const text = make("span", "", "Lunoria 有新版本");
  const button = makeButton("btn primary", "刷新");
  button.addEventListener("click", reload);
  const close = makeButton("btn", "稍后");
  close.addEventListener("click", () => banner.remove());
  banner.append(text, button, close);
  document.body.appendChild(banner);
}

/**
 * Registers the worker the build writes (sw.js beside the pages). A new version found while an older one runs the
 * page waits until the user takes it from the banner: the waiting worker is told to take over (the built worker
 * answers SKIP_WAITING), and the page reloads once it does. Written on the platform's own API, the registration
 * costs the pages no library.
 */
export function initOffline(): void {
  if (!("serviceWorker" in navigator)) return;
  const sw = navigator.serviceWorker;
  let taken = false;
  sw.addEventListener("controllerchange", () => {
    if (taken) window.location.reload();
  });
  const offer = (worker: ServiceWorker) =>
    showUpdateBanner(() => {
      taken = true;
      worker.postMessage({ type: "SKIP_WAITING" });
    });
  sw.register("./sw.js", { scope: "./" }).then(
    (reg: ServiceWorkerRegistration | undefined) => {
      // a browser that blocks workers may answer with nothing
      if (!reg) return;
      // without a worker in control this is the first install: the site is now ready offline, nothing to offer
      if (reg.waiting && sw.controller) offer(reg.waiting);
      reg.addEventListener("updatefound", () => {
        const worker = reg.installing;
        worker?.addEventListener("statechange", () => {
          if (worker.state === "installed" && sw.controller) offer(worker);
        });
      });
    },
    () => {
      // no offline use; the pages still work online
    },
  );
}
