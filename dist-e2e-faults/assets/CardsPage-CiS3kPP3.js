import{j as r}from"./index-hpDeUUQP.js";import{P as a}from"./Placeholder-D0VI-iDM.js";function t(e){return r.jsx(a,{name:"CardsPage"})}export{t as CardsPage,t as default};
