import{j as t}from"./index-Ch6aRX1-.js";import{P as o}from"./Placeholder-g40imoKE.js";function s(a){return t.jsx(o,{name:"ChatbotPage"})}export{s as ChatbotPage,s as default};
