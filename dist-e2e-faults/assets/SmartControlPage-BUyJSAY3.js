import{j as r}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function m(t){return r.jsx(o,{name:"SmartControlPage"})}export{m as SmartControlPage,m as default};
