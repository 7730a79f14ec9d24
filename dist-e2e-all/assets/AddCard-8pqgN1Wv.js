import{j as r}from"./index-Ch6aRX1-.js";import{P as o}from"./Placeholder-g40imoKE.js";function e(a){return r.jsx(o,{name:"AddCard"})}export{e as AddCard,e as default};
