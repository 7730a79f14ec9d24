import{j as o}from"./index-Ch6aRX1-.js";import{P as r}from"./Placeholder-g40imoKE.js";function p(t){return o.jsx(r,{name:"ChipActiveFlow"})}export{p as ChipActiveFlow,p as default};
