import{j as o}from"./index-hpDeUUQP.js";import{P as r}from"./Placeholder-D0VI-iDM.js";function m(e){return o.jsx(r,{name:"ConsumoPage"})}export{m as ConsumoPage,m as default};
