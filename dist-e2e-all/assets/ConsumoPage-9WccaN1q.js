import{j as o}from"./index-Ch6aRX1-.js";import{P as r}from"./Placeholder-g40imoKE.js";function m(e){return o.jsx(r,{name:"ConsumoPage"})}export{m as ConsumoPage,m as default};
