/**
 * Registers Browser with a web loader that imports its implementation chunk and constructs
 * BrowserWeb when called.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-n_UPGziX.js","assets/index-oZDHFyLC.js","assets/index-7Ec5tMQi.css"])))=>i.map(i=>d[i]);
import{r as e,_ as o}from"./index-oZDHFyLC.js";const _=e("Browser",{web:()=>o(()=>import("./web-n_UPGziX.js"),__vite__mapDeps([0,1,2])).then(r=>new r.BrowserWeb)});export{_ as Browser};
