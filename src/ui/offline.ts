// Offline use: the service worker precaches the built site; a new deployment offers a reload in a banner.
import { registerSW } from "virtual:pwa-register";

function showUpdateBanner(reload: () => void): void {
  if (document.getElementById("update-banner")) return;
  const banner = document.createElement("div");
  banner.id = "update-banner";
  banner.className = "update-banner";
  banner.setAttribute("role", "status");
  const text = document.createElement("span");
  text.textContent = "Lunoria 有新版本";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "btn primary";
  button.textContent = "刷新";
  button.addEventListener("click", reload);
  const close = document.createElement("button");
  close.type = "button";
  close.className = "btn";
  close.textContent = "稍后";
  close.addEventListener("click", () => banner.remove());
  banner.append(text, button, close);
  document.body.appendChild(banner);
}

export function initOffline(): void {
  if (!("serviceWorker" in navigator)) return;
  const updateSW = registerSW({
    onNeedRefresh() {
      showUpdateBanner(() => void updateSW(true));
    },
  });
}
