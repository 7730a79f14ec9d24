import{j as r}from"./index-Ch6aRX1-.js";import{P as e}from"./Placeholder-g40imoKE.js";function t(o){return r.jsx(e,{name:"Terms"})}export{t as Terms,t as default};
