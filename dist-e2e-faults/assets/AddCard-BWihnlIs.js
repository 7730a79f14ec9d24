import{j as r}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function e(a){return r.jsx(o,{name:"AddCard"})}export{e as AddCard,e as default};
