import{j as r}from"./index-Ch6aRX1-.js";import{P as e}from"./Placeholder-g40imoKE.js";function t(o){return r.jsx(e,{name:"Terms2"})}export{t as Terms2,t as default};
