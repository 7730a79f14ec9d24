import{j as r}from"./index-Ch6aRX1-.js";import{P as a}from"./Placeholder-g40imoKE.js";function t(e){return r.jsx(a,{name:"CardsPage"})}export{t as CardsPage,t as default};
