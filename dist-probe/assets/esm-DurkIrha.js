/**
 * Registers Network with a web loader that fetches its chunk on demand, then builds NetworkWeb.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-BZT3KPVw.js","assets/index-oZDHFyLC.js","assets/index-7Ec5tMQi.css"])))=>i.map(i=>d[i]);
import{r,_ as t}from"./index-oZDHFyLC.js";const _=r("Network",{web:()=>t(()=>import("./web-BZT3KPVw.js"),__vite__mapDeps([0,1,2])).then(e=>new e.NetworkWeb)});export{_ as Network};
