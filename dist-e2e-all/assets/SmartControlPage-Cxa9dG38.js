import{j as r}from"./index-Ch6aRX1-.js";import{P as o}from"./Placeholder-g40imoKE.js";function m(t){return r.jsx(o,{name:"SmartControlPage"})}export{m as SmartControlPage,m as default};
