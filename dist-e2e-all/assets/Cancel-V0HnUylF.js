import{j as r}from"./index-Ch6aRX1-.js";import{P as e}from"./Placeholder-g40imoKE.js";function n(o){return r.jsx(e,{name:"Cancel"})}export{n as Cancel,n as default};
