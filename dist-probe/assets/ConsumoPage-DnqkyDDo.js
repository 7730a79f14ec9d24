import{j as o}from"./index-oZDHFyLC.js";import{P as r}from"./Placeholder-QKncxKcM.js";function m(e){return o.jsx(r,{name:"ConsumoPage"})}export{m as ConsumoPage,m as default};
