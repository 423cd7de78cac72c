import { onPageReady } from "./common";

onPageReady(() => {});
